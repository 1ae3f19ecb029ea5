/*
 * Drives a one-time opacity fade with React Native's own `Animated`, started from an animation
 * frame requested after mount.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeInProps } from './fade_in_props';

export type { FadeInProps };

/** Fades its child in once, over `durationMs`, `delayMs` after its first frame. */
export function FadeIn({ children, durationMs, delayMs = 0, testID }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // A new `durationMs` or `delayMs` cancels the running fade and starts another on the same value,
  // so it continues from the opacity reached.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: true,
    });
    const frame = requestAnimationFrame(() => fade.start());
    return () => {
      cancelAnimationFrame(frame);
      fade.stop();
    };
  }, [opacity, durationMs, delayMs]);
  return (
    <Animated.View testID={testID} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}
