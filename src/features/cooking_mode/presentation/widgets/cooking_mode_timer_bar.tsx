/*
 * Shows the time left in an accent-coloured box beside an alarm icon and a cross. It neither
 * counts nor stops anything: the seconds come in as a prop, timerBarText formats them, and the
 * cross only calls onCancel, so the bar stays until its parent stops rendering it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { timerBarText } from '@/features/cooking_mode/domain/logic/timer_countdown';

/** The running timer: the time left and a cross that asks to cancel it. */
export function CookingModeTimerBar(props: { remainingSeconds: number; onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View
        testID="cooking-mode-timer-bar"
        style={[styles.box, { backgroundColor: ColorValues.accent }]}
      >
        <AppIcon name="alarm_icon_inverted" size={24} color={ColorValues.white} />
        <Text testID="cooking-mode-timer-text" style={[TypographyValues.h1, styles.time]}>
          {timerBarText(props.remainingSeconds)}
        </Text>
        <Pressable
          testID="cooking-mode-timer-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('cooking_mode.cancel_timer_button')}
          hitSlop={8}
          onPress={props.onCancel}
        >
          <AppIcon name="close" size={24} color={ColorValues.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row centres the box, which is only as wide as its content. Tabular figures give each digit
 * the same width, and the minimum width covers shorter texts, so the icon and the cross don't
 * shift as the seconds change.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  time: {
    fontFamily: FontFamilyValues.inter,
    fontWeight: '600',
    color: ColorValues.white,
    minWidth: 100,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});
