import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { horizontalGradient } from '@/core/presentation/widgets/style/effects';
import { kShimmerPeriodMs } from './shimmer_timing';

export { kShimmerPeriodMs };

/** A loading placeholder: a rounded grey box with a light sweep running across it. */
export function ShimmerCard() {
  const sweep = useSharedValue(0);
  const width = useSharedValue(0);
  useEffect(() => {
    sweep.value = withRepeat(
      withTiming(1, { duration: kShimmerPeriodMs, easing: Easing.linear }),
      -1,
    );
    return () => cancelAnimation(sweep);
  }, [sweep]);
  const highlight = useAnimatedStyle(() => ({
    transform: [{ translateX: (sweep.value * 2 - 1) * width.value }],
  }));
  return (
    <View
      testID="shimmer-card"
      accessibilityRole="progressbar"
      style={styles.box}
      onLayout={(event) => {
        width.value = event.nativeEvent.layout.width;
      }}
    >
      <Animated.View
        testID="shimmer-highlight"
        style={[
          StyleSheet.absoluteFill,
          horizontalGradient([
            withOpacity(KitColors.shimmerHighlight, 0),
            KitColors.shimmerHighlight,
            withOpacity(KitColors.shimmerHighlight, 0),
          ]),
          highlight,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: KitColors.shimmerBase,
  },
});
