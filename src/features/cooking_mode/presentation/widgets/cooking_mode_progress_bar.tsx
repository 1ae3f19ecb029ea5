/*
 * Shows progress as a row of equal segments whose colours fade when their state changes.
 * filledSegments turns the step count and current page into one boolean per segment, and each
 * segment animates its own boolean on a shared value.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';
import { filledSegments } from '@/features/cooking_mode/domain/logic/cooking_mode_progress';

export const kSegmentColourMs = 250;

function Segment({ filled, index }: { filled: boolean; index: number }) {
  // Starts at the target value, so a segment that mounts filled shows its final colour at once
  // instead of fading in.
  const progress = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(filled ? 1 : 0, { duration: kSegmentColourMs });
  }, [filled, progress]);
  // Read outside the worklet, so that it captures two plain colour values.
  const lighter = ColorValues.accentLighter;
  const accent = ColorValues.accent;
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [lighter, accent]),
  }));
  return (
    <Animated.View
      testID={`cooking-mode-segment-${index}`}
      accessibilityState={{ selected: filled }}
      style={[styles.segment, animated]}
    />
  );
}

/** One segment per page; the first `currentPage` are in the accent colour. */
export function CookingModeProgressBar(props: { stepCount: number; currentPage: number }) {
  // The index as key keeps each segment mounted across page changes, which lets it fade from its
  // former colour.
  return (
    <View testID="cooking-mode-progress" style={styles.bar}>
      {filledSegments(props.stepCount, props.currentPage).map((filled, index) => (
        <Segment key={index} index={index} filled={filled} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 4 },
  segment: { flex: 1, height: 5, marginHorizontal: 4, borderRadius: 3 },
});
