import { useEffect, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

/** Each unit of `delay` waits this long. */
export const kPopInDelayUnitMs = 300;
/** The entrance always lasts this long, whatever the caller's delay. */
export const kPopInDurationMs = 100;
export const kPopInStartScale = 0.9;

/** The wait before the entrance: `delay` × 300 ms to the nearest whole millisecond. */
export function popInDelayMs(delay: number): number {
  return Math.round(delay * kPopInDelayUnitMs);
}

export interface PopInProps {
  readonly children: ReactNode;
  /** A factor of 300 ms, not a time. */
  readonly delay?: number;
  readonly style?: ViewStyle;
  readonly testID?: string;
}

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
