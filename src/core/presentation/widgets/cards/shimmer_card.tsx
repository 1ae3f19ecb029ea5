/*
 * Runs one endless linear animation from 0 to 1 and turns it into the highlight's offset, scaled
 * by the box width that the layout event reports.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { kShimmerPeriodMs, shimmerStyles } from './shimmer_look';

export { kShimmerPeriodMs };

/** A loading placeholder: a rounded grey box with a light sweep running across it. */
export function ShimmerCard() {
  const sweep = useSharedValue(0);
  // Stays 0 until the first layout, which keeps the highlight still.
  const width = useSharedValue(0);
  // -1 repeats without end, so the cleanup has to cancel the sweep on unmount.
  useEffect(() => {
    sweep.value = withRepeat(
      withTiming(1, { duration: kShimmerPeriodMs, easing: Easing.linear }),
      -1,
    );
    return () => cancelAnimation(sweep);
  }, [sweep]);
  // At width 200 the offset runs from -200 through 0 to 200.
  const highlight = useAnimatedStyle(() => ({
    transform: [{ translateX: (sweep.value * 2 - 1) * width.value }],
  }));
  return (
    <View
      testID="shimmer-card"
      accessibilityRole="progressbar"
      style={shimmerStyles.box}
      onLayout={(event) => {
        width.value = event.nativeEvent.layout.width;
      }}
    >
      <Animated.View testID="shimmer-highlight" style={[shimmerStyles.highlight, highlight]} />
    </View>
  );
}
