import { useEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export const kShortFlashVisibleMs = 4000;
export const kShortFlashFadeMs = 500;

/** Shows its child for 4 s after it is first shown, then fades it out over 500 ms for good. */
export function ShortFlash({ children, testID }: { children: ReactNode; testID?: string }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withDelay(
      kShortFlashVisibleMs,
      withTiming(0, { duration: kShortFlashFadeMs, easing: Easing.linear }),
    );
  }, [opacity]);
  // Only the opacity changes, so the child keeps its place in the layout.
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID={testID} style={animated}>
      {children}
    </Animated.View>
  );
}
