import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  FavoriteHeartButton,
  kFavoriteBurstSteps,
  type AnimatedRecipeFavoriteButtonProps,
} from './favorite_heart';

export { kFavoriteRed, type AnimatedRecipeFavoriteButtonProps } from './favorite_heart';

// In the browser the burst is a CSS animation of the heart's view.

const kBurstMs = kFavoriteBurstSteps.reduce((sum, step) => sum + step.durationMs, 0);

/** The burst's steps as CSS keyframes, each step at the share of the whole it ends at. */
export function burstKeyframes(): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = { '0%': { transform: 'scale(1)' } };
  let elapsed = 0;
  for (const step of kFavoriteBurstSteps) {
    elapsed += step.durationMs;
    frames[`${Math.round((elapsed / kBurstMs) * 100)}%`] = { transform: `scale(${step.scale})` };
  }
  return frames;
}

// Made a style sheet: the browser drawing turns keyframes into CSS only there, not inline.
const burstStyle = StyleSheet.create({
  burst: {
    animationKeyframes: [burstKeyframes()],
    animationDuration: `${kBurstMs}ms`,
    // Each step eases in and out, as a timed step does on the device.
    animationTimingFunction: 'cubic-bezier(0.45, 0, 0.55, 1)',
  } as ViewStyle,
}).burst;

// Each burst builds the heart's view anew, under a new key, which starts the animation again.
function Pulse({ bursts, children }: { bursts: number; children: ReactNode }) {
  return (
    <View key={bursts} testID="recipe-favorite-pulse" style={bursts > 0 ? burstStyle : null}>
      {children}
    </View>
  );
}

/** The heart, with a burst when a tap turns it over. */
export function AnimatedRecipeFavoriteButton(props: AnimatedRecipeFavoriteButtonProps) {
  return <FavoriteHeartButton {...props} Pulse={Pulse} />;
}
