/*
 * Draws a radio circle from three nested views whose colours follow `selected`. It holds no state
 * and handles no press, so the caller has to do both.
 */
import Animated from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';

/**
 * Shared by the two inner views, so that the middle and the dot change colour in step.
 */
const transition = { transitionProperty: ['backgroundColor'], transitionDuration: 200 } as const;

/** A 20 × 20 radio circle: an accent ring, a light middle and an accent dot when selected. */
export function CustomRadioButton({ selected }: { selected: boolean }) {
  // Each padding of 2 shrinks the next circle: 20 leaves 16 (radius 8), which leaves 12 (radius
  // 6). The dot stays mounted when unselected, so its colour can fade.
  return (
    <Animated.View
      testID="custom-radio-button"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        padding: 2,
        backgroundColor: ColorValues.accent,
      }}
    >
      <Animated.View
        style={{
          flex: 1,
          borderRadius: 8,
          padding: 2,
          backgroundColor: selected ? ColorValues.accentLighter : ColorValues.white,
          ...transition,
        }}
      >
        <Animated.View
          testID="custom-radio-button-dot"
          style={{
            flex: 1,
            borderRadius: 6,
            backgroundColor: selected ? ColorValues.accent : 'transparent',
            ...transition,
          }}
        />
      </Animated.View>
    </Animated.View>
  );
}
