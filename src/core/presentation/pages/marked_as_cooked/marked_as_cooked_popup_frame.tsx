// The marked-as-cooked popup's page, timer and square, shared by the device's scale-in and the
// browser's.

import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { backdropBlur } from '@/core/presentation/widgets/style/effects';

/** The popup closes itself this long after it is shown. */
export const kMarkedAsCookedPopupMs = 1800;
/** How long the popup takes to scale in. */
export const kMarkedAsCookedPopupScaleMs = 250;
/** The square scales in from this share of its size, fading in with it. */
export const kMarkedAsCookedPopupStartScale = 0.6;

/** The square that scales in as the popup is shown. */
export type PopupSquare = ComponentType<{ style: ViewStyle[]; children: ReactNode }>;

/** Confirms that the recipe was marked as cooked; a tap anywhere closes it. */
export function MarkedAsCookedPopupFrame({ Square }: { Square: PopupSquare }) {
  const { t } = useTranslation();
  const route = useDialogRoute();
  useEffect(() => {
    // Closing is a no-op once the popup is gone, and the timer ends with the popup.
    const timer = setTimeout(() => route?.close(undefined), kMarkedAsCookedPopupMs);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <Pressable
      testID="marked-as-cooked-popup"
      accessibilityRole="button"
      onPress={() => route?.close(undefined)}
      style={styles.page}
    >
      <Square style={[styles.square, backdropBlur(10)]}>
        <View style={[styles.icon, { borderColor: ColorValues.accent }]}>
          <AppIcon name="check" size={40} color={ColorValues.accent} />
        </View>
        <Text style={[TypographyValues.h3, styles.text]}>
          {t('cooking_mode.marked_as_read_popup')}
        </Text>
      </Square>
    </Pressable>
  );
}

/** Shows the popup over a transparent page; resolves when it has closed. */
export async function showPopupOver(popup: ReactNode): Promise<void> {
  await showDialog<never>(popup, { kind: 'transparent' });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: 200,
    height: 200,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  text: { textAlign: 'center' },
});
