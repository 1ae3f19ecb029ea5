/*
 * Plays the heart's burst with Reanimated. The shared FavoriteHeartButton decides when a burst is
 * due and raises a count, and the wrapper here answers each new count by animating its scale.
 */
import { useEffect, type ReactNode } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import {
  FavoriteHeartButton,
  kFavoriteBurstSteps,
  type AnimatedRecipeFavoriteButtonProps,
} from './favorite_heart';

export { kFavoriteRed, type AnimatedRecipeFavoriteButtonProps } from './favorite_heart';

function Pulse({ bursts, children }: { bursts: number; children: ReactNode }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // The count starts at 0, so a heart that has just appeared stays still.
    if (bursts === 0) return;
    // The steps run in turn, 250 + 450 + 300 = 1000 ms, and end at scale 1, the resting size.
    scale.value = withSequence(
      ...kFavoriteBurstSteps.map((step) => withTiming(step.scale, { duration: step.durationMs })),
    );
  }, [bursts, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return <Animated.View style={pulse}>{children}</Animated.View>;
}

/** The heart, with a burst when a tap turns it over. */
export function AnimatedRecipeFavoriteButton(props: AnimatedRecipeFavoriteButtonProps) {
  return <FavoriteHeartButton {...props} Pulse={Pulse} />;
}
