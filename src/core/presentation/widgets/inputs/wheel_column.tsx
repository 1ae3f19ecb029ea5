/*
 * Shows labels in a snapping scroll list under a fixed band and turns the resting scroll offset
 * into a row index. The caller owns the selection: a scroll or a tap calls `onSelect`, and the
 * `selectedIndex` that comes back moves the list through the effect.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const kWheelItemHeight = 40;
const kVisibleRows = 5;

export interface WheelColumnProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** The height of one row [40]. */
  readonly itemHeight?: number;
  /** The wheel's height [five rows]; the selected row sits in its middle. */
  readonly height?: number;
  /** Laid over the selection band's own style (its corners, its colour). */
  readonly bandStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** One column of a wheel: the row in the middle band is the selected one. */
export function WheelColumn({
  labels,
  selectedIndex,
  onSelect,
  itemHeight = kWheelItemHeight,
  height = itemHeight * kVisibleRows,
  bandStyle,
  testID,
}: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // Brings the list to the selected row after a tap or an outside change. It also runs when the
  // number of labels changes, as when a month gets shorter, since the old offset may then lie
  // beyond the end.
  useEffect(() => {
    scroll.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, labels.length, itemHeight]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: with rows of 40, an offset of 95 gives 2.375 and so row 2. The
    // clamp below catches offsets from overscrolling.
    const index = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
    const clamped = Math.max(0, Math.min(labels.length - 1, index));
    // Both the end of a drag and the end of its momentum arrive here, so a row that is already
    // selected is not reported again.
    if (clamped !== selectedIndex) onSelect(clamped);
  };
  // Space above and below the rows that lets the first and last one reach the middle. With the
  // defaults it is (200 - 40) / 2 = 80, and the same value places the band, so offset 0 puts row 0
  // under it.
  const pad = (height - itemHeight) / 2;
  return (
    <View style={[styles.column, { height }]}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }, bandStyle]}
      />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
        contentContainerStyle={{ paddingVertical: pad }}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {labels.map((label, index) => (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="adjustable"
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => onSelect(index)}
            style={[styles.row, { height: itemHeight }]}
          >
            <Text style={[styles.text, index === selectedIndex ? styles.selected : null]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: 'rgba(0, 0, 0, 0.45)' },
  selected: { color: '#000000' },
});
