// The pieces of the recipe page's header: the picture with its sponsor logos and carbs badge,
// the captioned button bar at its lower edge and the small button row of the collapsed bar.

import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { kFadingMs, kFadingSlideMs, type FadingProps } from './recipe_detail_header_parts';

export {
  ButtonRow,
  CarbsIndicator,
  kHeaderButtonBarHeight,
  PartnerLogos,
} from './recipe_detail_header_parts';

/** Fades its children in (shown) or out over 200 ms; faded out, they take no taps. */
export function Fading({ shown, children, slideFrom, testID }: FadingProps) {
  const opacity = useSharedValue(shown ? 1 : 0);
  const shift = useSharedValue(shown || slideFrom === undefined ? 0 : slideFrom);
  useEffect(() => {
    opacity.value = withTiming(shown ? 1 : 0, { duration: kFadingMs });
    if (slideFrom !== undefined) {
      shift.value = withTiming(shown ? 0 : slideFrom, {
        duration: kFadingSlideMs,
        easing: Easing.linear,
      });
    }
  }, [shown, slideFrom, opacity, shift]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: shift.value }],
  }));
  return (
    <Animated.View testID={testID} pointerEvents={shown ? 'auto' : 'none'} style={style}>
      {children}
    </Animated.View>
  );
}
