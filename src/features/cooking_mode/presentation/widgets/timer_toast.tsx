/*
 * Shows a heading and a hint sentence with a button set into it. The translated sentence is split
 * at a placeholder, and the button is rendered between the two parts, so each translation decides
 * where the button stands.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { appToasts } from '@/core/services/toast/toast_store';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';

const kPlaceholder = '__TIMER__';

/** The banner that offers the step's timer; its button dismisses the toasts, then acts. */
export function TimerToast({ onTimer }: { onTimer: () => void }) {
  const { t } = useTranslation();
  // "Tap __TIMER__ to start" gives "Tap " before the button and " to start" after it. Without the
  // placeholder the whole sentence comes first and the button follows it. Further placeholders are
  // joined back in and show as written.
  const [before, ...after] = t('cooking_mode.timer_hint_body').split(kPlaceholder);
  return (
    <View testID="timer-toast" style={styles.toast}>
      <Text style={[TypographyValues.h1, styles.heading]}>{t('cooking_mode.timer_hint')}</Text>
      <View style={styles.body}>
        {before !== '' ? <Text style={styles.text}>{before}</Text> : null}
        <Pressable
          testID="timer-toast-button"
          accessibilityRole="button"
          onPress={() => {
            // Dismissing comes first because it clears all toasts: in the other order it would
            // also remove one that onTimer had just shown.
            appToasts.dismissAll();
            onTimer();
          }}
          style={styles.button}
        >
          <Text style={[styles.text, { color: ColorValues.accent }]}>
            {t('cooking_mode.timer_label')}
          </Text>
          <AppIcon name="alarm_icon" size={18} color={ColorValues.accent} />
        </Pressable>
        {after.join(kPlaceholder) !== '' ? (
          <Text style={styles.text}>{after.join(kPlaceholder)}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The body wraps, so a long translation moves the button or the closing text to a new line.
 */
const styles = StyleSheet.create({
  toast: { alignItems: 'center', paddingVertical: 8 },
  heading: {
    fontFamily: FontFamilyValues.inter,
    color: ColorValues.white,
    fontWeight: '700',
    textAlign: 'center',
  },
  body: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
    gap: 6,
  },
  text: {
    fontFamily: FontFamilyValues.inter,
    fontSize: 14,
    fontWeight: '600',
    color: ColorValues.white,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ColorValues.white,
    borderRadius: 9,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
