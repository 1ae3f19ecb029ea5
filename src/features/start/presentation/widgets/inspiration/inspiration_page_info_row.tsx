/*
 * Shows a teaser's time and average rating on one line, and exports the choice of the time text as
 * a plain function that works without rendering.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

/** The time text of a teaser: the preparation-time label, else the duration, else "--". */
export function inspirationTimeText(
  preparationTimeLabel: string | null | undefined,
  duration: string | null | undefined,
): string {
  // `||` rather than `??` makes an empty label fall through as well: an empty label with the
  // duration "30 min" gives "30 min", and two empty values give "--".
  return preparationTimeLabel || duration || '--';
}

/** One line of white text: the time, and the rating with one decimal ("0.0" without one). */
export function InspirationPageInfoRow({
  preparationTimeLabel,
  duration,
  averageRating,
}: {
  readonly preparationTimeLabel?: string | null;
  readonly duration?: string | null;
  readonly averageRating?: number | null;
}) {
  // Compares with null and undefined, not truthiness, so a rating of 0 counts as rated: it shows
  // the divider and "0.0", while a missing rating shows "0.0" without the divider.
  const rated = averageRating !== null && averageRating !== undefined;
  return (
    <View testID="inspiration-info-row" style={styles.row}>
      <Text style={styles.text}>{inspirationTimeText(preparationTimeLabel, duration)}</Text>
      {rated ? <View testID="inspiration-info-divider" style={styles.divider} /> : null}
      <AppIcon name="rate_icon_recipe_detail" size={16} color={ColorValues.white} />
      <Text testID="inspiration-rating" style={styles.text}>
        {rated ? averageRating.toFixed(1) : '0.0'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  text: { color: ColorValues.white, fontSize: 15, fontWeight: '500' },
  divider: { width: 1, height: 16, backgroundColor: ColorValues.white },
});
