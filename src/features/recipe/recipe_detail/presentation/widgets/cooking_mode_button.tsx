import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

export const kCookingModeButtonSlideMs = 600;
/** Out of view it sits this far down: its own height and the 50 below it, and some more. */
const kHiddenShift = 140;

export interface CookingModeButtonProps {
  /** In view; otherwise it has slid down below the screen's edge and takes no taps. */
  readonly isShown: boolean;
  readonly onTap: () => void;
}

/** The button over the recipe page that starts cooking mode, 50 above the bottom edge. */
export function CookingModeButton({ isShown, onTap }: CookingModeButtonProps) {
  const { t } = useTranslation();
  // Starts where it belongs, so a page opened at the top shows no slide at all.
  const shift = useSharedValue(isShown ? 0 : kHiddenShift);
  useEffect(() => {
    shift.value = withTiming(isShown ? 0 : kHiddenShift, {
      duration: kCookingModeButtonSlideMs,
      easing: Easing.out(Easing.cubic),
    });
  }, [isShown, shift]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return (
    <View
      testID="cooking-mode-button"
      pointerEvents={isShown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!isShown}
      style={styles.layer}
    >
      <PopIn delay={1.3}>
        <Animated.View style={slide}>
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
        </Animated.View>
      </PopIn>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 20, right: 20, bottom: 50 },
});
