import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomRadioButton } from '@/core/presentation/widgets/buttons/custom_radio_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Sort } from '@/features/search/domain/entities/sort';
import { sortIconName } from '@/features/search/presentation/bloc/sort_bloc';

/** One sort option: its icon (when its key names one), its name and a radio mark; the whole row taps. */
export function SortWidget({
  sort,
  selected,
  onTap,
}: {
  readonly sort: Sort;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const icon = sortIconName(sort.key);
  return (
    <Pressable
      testID="sort-widget"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.row}
    >
      {icon ? (
        <View style={styles.icon}>
          <AppIcon name={icon} size={20} color={ColorValues.black} />
        </View>
      ) : null}
      <Text style={[TypographyValues.t1, styles.name]}>{sort.name}</Text>
      <CustomRadioButton selected={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, marginRight: 10 },
  // The kit's body text is white (for dark grounds); the options sit on white.
  name: { flex: 1, fontWeight: 'bold', color: ColorValues.black },
});
