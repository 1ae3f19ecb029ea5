import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots_timing';

export { kBounceCycleMs, kBounceStaggerMs };

function Dot({ size, color, index }: { size: number; color: string; index: number }) {
  const scale = useSharedValue(0);
  useEffect(() => {
    const half = kBounceCycleMs / 2;
    const ease = Easing.inOut(Easing.ease);
    scale.value = withDelay(
      index * kBounceStaggerMs,
      withRepeat(
        withSequence(
          withTiming(1, { duration: half, easing: ease }),
          withTiming(0, { duration: half, easing: ease }),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(scale);
  }, [scale, index]);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View
      testID="bouncing-dot"
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        animated,
      ]}
    />
  );
}

/** Three dots of `size` in `color` that grow and shrink one after another. */
export function BouncingDots({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((index) => (
        <Dot key={index} size={size} color={color} index={index} />
      ))}
    </View>
  );
}
