import { StyleSheet, View, type ViewStyle } from 'react-native';

import { kShimmerPeriodMs, shimmerStyles } from './shimmer_look';

export { kShimmerPeriodMs };

// In the browser the sweep is a CSS animation: a page full of placeholders runs no script per
// frame while the content they stand for is still loading, and needs no animation library.

/** A loading placeholder: a rounded grey box with a light sweep running across it. */
export function ShimmerCard() {
  return (
    <View testID="shimmer-card" accessibilityRole="progressbar" style={shimmerStyles.box}>
      <View testID="shimmer-highlight" style={[shimmerStyles.highlight, styles.sweep]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // From one card's width left of the box to one card's width right of it, as on the device.
  // The steps of keyframes are written as CSS: the browser drawing turns no transform list there.
  sweep: {
    animationKeyframes: [
      {
        from: { transform: 'translateX(-100%)' },
        to: { transform: 'translateX(100%)' },
      },
    ],
    animationDuration: `${kShimmerPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
