import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { kPopInDurationMs, kPopInStartScale, popInDelayMs, type PopInProps } from './pop_in_timing';

export * from './pop_in_timing';

/** Fades and scales its child in once, when first shown, after `delay` × 300 ms. */
export function PopIn({ children, delay = 0, style, testID }: PopInProps) {
  const progress = useSharedValue(0);
  const waitMs = popInDelayMs(delay);
  useEffect(() => {
    // Plays once: later changes of `delay` do not replay the entrance.
    progress.value = withDelay(
      waitMs,
      withTiming(1, { duration: kPopInDurationMs, easing: Easing.linear }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ scale: kPopInStartScale + (1 - kPopInStartScale) * progress.value }],
  }));
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
