import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * A value that starts at `target` and eases to each new target over `durationMs`. It runs no
 * animation while the target stays as it was, so a view drawn in its final state does no frame
 * work at all.
 */
export function useEasedValue(
  target: number,
  durationMs: number,
  easing?: EasingFunction,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const easedTo = useRef(target);
  useEffect(() => {
    if (easedTo.current === target) return;
    easedTo.current = target;
    Animated.timing(value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    }).start();
  }, [value, target, durationMs, easing]);
  return value;
}
