/*
 * Draws a rounded button whose background and text colours both follow `selected`. The component
 * holds no state of its own: a tap only calls `onTap`, and the look changes once the caller passes
 * a new `selected`.
 */
import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';

/** A chip that shows whether it is selected; a tap calls `onTap`. */
export function SelectableCard({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  // Spread into both the box and its text, so the two colours fade over the same 200 ms and stay
  // in step.
  const transition = {
    transitionProperty: ['backgroundColor', 'color'],
    transitionDuration: 200,
  } as const;
  return (
    <Pressable
      testID="selectable-card"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
    >
      <Animated.View
        style={{
          borderRadius: 8,
          paddingHorizontal: 22,
          paddingVertical: 9,
          alignItems: 'center',
          backgroundColor: selected ? ColorValues.accent : ColorValues.accentLighter,
          ...transition,
        }}
      >
        <Animated.Text
          style={{
            fontSize: 14,
            textAlign: 'center',
            color: selected ? '#FFFFFF' : ColorValues.accent,
            ...transition,
          }}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}
