import { useEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  CookingModeButtonFrame,
  kCookingModeButtonHiddenShift,
  kCookingModeButtonSlideMs,
  type CookingModeButtonProps,
} from './cooking_mode_button_frame';

export {
  kCookingModeButtonSlideMs,
  type CookingModeButtonProps,
} from './cooking_mode_button_frame';

function Slide({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  // Starts where it belongs, so a page opened at the top shows no slide at all.
  const shift = useSharedValue(isShown ? 0 : kCookingModeButtonHiddenShift);
  useEffect(() => {
    shift.value = withTiming(isShown ? 0 : kCookingModeButtonHiddenShift, {
      duration: kCookingModeButtonSlideMs,
      easing: Easing.out(Easing.cubic),
    });
  }, [isShown, shift]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return <Animated.View style={slide}>{children}</Animated.View>;
}

/** The button over the recipe page that starts cooking mode, 50 above the bottom edge. */
export function CookingModeButton(props: CookingModeButtonProps) {
  return <CookingModeButtonFrame {...props} Slide={Slide} />;
}
