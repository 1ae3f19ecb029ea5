// The cooking mode button's layout, shared by the device's slide and the browser's.

import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

export const kCookingModeButtonSlideMs = 600;
/** Out of view it sits this far down: its own height and the 50 below it, and some more. */
export const kCookingModeButtonHiddenShift = 140;

export interface CookingModeButtonProps {
  /** In view; otherwise it has slid down below the screen's edge and takes no taps. */
  readonly isShown: boolean;
  readonly onTap: () => void;
}

/** Moves the button in or out of view, over `kCookingModeButtonSlideMs`. */
export type CookingModeButtonSlide = ComponentType<{ isShown: boolean; children: ReactNode }>;

/** The button over the recipe page that starts cooking mode, 50 above the bottom edge. */
export function CookingModeButtonFrame({
  isShown,
  onTap,
  Slide,
}: CookingModeButtonProps & { Slide: CookingModeButtonSlide }) {
  const { t } = useTranslation();
  return (
    <View
      testID="cooking-mode-button"
      pointerEvents={isShown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!isShown}
      style={styles.layer}
    >
      <PopIn delay={1.3}>
        <Slide isShown={isShown}>
          <ActionButton
            testID="cooking-mode-button-action"
            label={t('recipe_detail.cooking_mode_button')}
            backgroundColor={ColorValues.accent}
            textColor={ColorValues.white}
            borderColor="transparent"
            fillWidth
            hasShadow
            leading={
              <AppIcon name="cooking_mode_prepare_icon" size={22} color={ColorValues.white} />
            }
            onPressed={onTap}
          />
        </Slide>
      </PopIn>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 20, right: 20, bottom: 50 },
});
