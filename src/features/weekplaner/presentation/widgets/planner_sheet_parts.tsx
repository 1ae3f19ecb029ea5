// The parts both planner sheets are made of: the square choice buttons and the cancel bar.
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ColorValues } from '@/core/style/design_values';

/**
 * Sets no width of its own: the caller gives one through `style`, and the height follows from the
 * aspect ratio of 1.
 */
export function SquareChoiceButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly isEnabled?: boolean;
  /**
   * Merged last, so it overrides the square's own look, including the border colour and the
   * dimming.
   */
  readonly style?: ViewStyle;
  readonly testID?: string;
}) {
  // Left out means enabled. A disabled button stays visible at 0.4 opacity, ignores presses and is
  // announced as disabled.
  const enabled = props.isEnabled ?? true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={props.onPress}
      style={[
        styles.square,
        { borderColor: ColorValues.accent, opacity: enabled ? 1 : 0.4 },
        props.style,
      ]}
    >
      <Text style={[styles.squareText, { color: ColorValues.accent }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Its test id is fixed, so two bars on screen at once could not be told apart by it.
 */
export function CancelBar(props: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      testID="planner-sheet-cancel"
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.cancel}
    >
      <Text style={styles.cancelText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * `cancel` stretches across its parent even where that parent centres its children.
 */
const styles = StyleSheet.create({
  square: {
    aspectRatio: 1,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    backgroundColor: '#FFFFFF',
  },
  squareText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  cancel: {
    alignSelf: 'stretch',
    marginTop: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
  },
  cancelText: { fontSize: 16, color: '#000000' },
});
