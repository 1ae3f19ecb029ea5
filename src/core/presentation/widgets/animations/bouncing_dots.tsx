/*
 * Draws the native loading dots by letting Reanimated drive each dot's scale. The shared row
 * places the dots and hands each its index; a dot's effect starts its endless bounce and the
 * animated style follows the value.
 */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { dotShape, threeDotsOf, type BouncingDotProps } from './bouncing_dots_row';
import { kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots_timing';

export { kBounceCycleMs, kBounceStaggerMs };

function Dot({ size, color, index }: BouncingDotProps) {
  const scale = useSharedValue(0);
  useEffect(() => {
    const half = kBounceCycleMs / 2;
    const ease = Easing.inOut(Easing.ease);
    // The delay sits outside the repeat, so it is waited once and the dots keep their distance:
    // they start at 0, 160 and 320 ms.
    scale.value = withDelay(
      index * kBounceStaggerMs,
      withRepeat(
        withSequence(
          withTiming(1, { duration: half, easing: ease }),
          withTiming(0, { duration: half, easing: ease }),
        ),
        -1,
      ),
    );
    // A repeat count of -1 never ends by itself, so the bounce must be cancelled when the dot goes
    // away.
    return () => cancelAnimation(scale);
  }, [scale, index]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View testID="bouncing-dot" style={[dotShape(size, color), animated]} />;
}

/** Three dots of `size` in `color` that grow and shrink one after another. */
export const BouncingDots = threeDotsOf(Dot);
