import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const kWheelItemHeight = 40;
const kVisibleRows = 5;

export interface WheelColumnProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly testID?: string;
}

/** One column of a wheel: the row in the middle band is the selected one. */
export function WheelColumn({ labels, selectedIndex, onSelect, testID }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: selectedIndex * kWheelItemHeight, animated: false });
  }, [selectedIndex, labels.length]);
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / kWheelItemHeight);
    const clamped = Math.max(0, Math.min(labels.length - 1, index));
    if (clamped !== selectedIndex) onSelect(clamped);
  };
  const pad = ((kVisibleRows - 1) / 2) * kWheelItemHeight;
  return (
    <View style={styles.column}>
      <View pointerEvents="none" style={[styles.band, { top: pad }]} />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={kWheelItemHeight}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: selectedIndex * kWheelItemHeight }}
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
            style={styles.row}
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
  column: { flex: 1, height: kWheelItemHeight * kVisibleRows },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: kWheelItemHeight,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  row: { height: kWheelItemHeight, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: 'rgba(0, 0, 0, 0.45)' },
  selected: { color: '#000000' },
});
