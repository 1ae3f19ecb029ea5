import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { dotShape, threeDotsOf, type BouncingDotProps } from './bouncing_dots_row';
import { kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots_timing';

export { kBounceCycleMs, kBounceStaggerMs };

// The loading dots are on the browser's very first screen: there they run on React Native's own
// Animated (driven from JavaScript, the browser has no native driver), so that the animation
// library does not have to load before anything shows.

const useNativeDriver = false;

function Dot({ size, color, index }: BouncingDotProps) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = kBounceCycleMs / 2;
    const easing = Easing.inOut(Easing.ease);
    const grow = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: half, easing, useNativeDriver });
    const bouncing = Animated.sequence([
      Animated.delay(index * kBounceStaggerMs),
      Animated.loop(Animated.sequence([grow(1), grow(0)])),
    ]);
    bouncing.start();
    return () => bouncing.stop();
  }, [scale, index]);
  return (
    <Animated.View
      testID="bouncing-dot"
      style={[dotShape(size, color), { transform: [{ scale }] }]}
    />
  );
}

/** Three dots of `size` in `color` that grow and shrink one after another. */
export const BouncingDots = threeDotsOf(Dot);
