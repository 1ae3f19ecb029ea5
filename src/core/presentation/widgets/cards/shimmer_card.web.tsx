import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { horizontalGradient } from '@/core/presentation/widgets/style/effects';
import { kShimmerPeriodMs } from './shimmer_timing';

export { kShimmerPeriodMs };

// In the browser the sweep is a CSS animation: a page full of placeholders runs no script per
// frame while the content they stand for is still loading, and needs no animation library.

/** A loading placeholder: a rounded grey box with a light sweep running across it. */
export function ShimmerCard() {
  return (
    <View testID="shimmer-card" accessibilityRole="progressbar" style={styles.box}>
      <View testID="shimmer-highlight" style={[StyleSheet.absoluteFill, highlight, styles.sweep]} />
    </View>
  );
}

const highlight = horizontalGradient([
  withOpacity(KitColors.shimmerHighlight, 0),
  KitColors.shimmerHighlight,
  withOpacity(KitColors.shimmerHighlight, 0),
]);

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: KitColors.shimmerBase,
  },
  // From one card's width left of the box to one card's width right of it, as on the device.
  sweep: {
    animationKeyframes: [
      {
        from: { transform: [{ translateX: '-100%' }] },
        to: { transform: [{ translateX: '100%' }] },
      },
    ],
    animationDuration: `${kShimmerPeriodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
