import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Curves, type Curve } from './curves';
import type { SlidingWidgetProps } from './sliding_widget_props';

export type { SlideOffset, SlidingWidgetProps } from './sliding_widget_props';

const easingOf = (curve: Curve) => (curve === 'linear' ? Easing.linear : Easing.bezier(...curve));

/**
 * Slides its child by `offset` (a fraction of its own size) while `isVisible` is off and back in
 * place while it is on. A first build with `isVisible` on shows the child in place, unmoved.
 */
export function SlidingWidget({
  children,
  isVisible,
  offset = { x: 0, y: 1 },
  durationMs,
  curve = Curves.linear,
  testID,
}: SlidingWidgetProps) {
  // 0 is in place, 1 is the full offset.
  const progress = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(isVisible ? 0 : 1, {
      duration: durationMs,
      easing: easingOf(curve),
    });
  }, [isVisible, durationMs, curve, progress]);
  const animated = useAnimatedStyle(() => ({
    transform: [
      { translateX: progress.value * offset.x * width.value },
      { translateY: progress.value * offset.y * height.value },
    ],
  }));
  return (
    <Animated.View
      testID={testID}
      style={animated}
      onLayout={(event) => {
        width.value = event.nativeEvent.layout.width;
        height.value = event.nativeEvent.layout.height;
      }}
    >
      {children}
    </Animated.View>
  );
}
