/*
 * Renders one option as a pressable card whose colours and check mark follow `selected`. The card
 * keeps no selection of its own: a press calls `onTap`, and the look changes only when the parent
 * renders it again with a new `selected`. Screen readers get the same value through the checkbox
 * role.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';

export interface CheckBoxCardProps {
  /**
   * Gets no argument, so the parent has to know which card it belongs to and what the next state
   * is.
   */
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly label: string;
  /**
   * The `selected...` colours apply only while the card is selected and fall back to accent shades
   * in the body; the others get their defaults in the parameter list.
   */
  readonly selectedBackgroundColor?: string;
  readonly backgroundColor?: string;
  readonly selectedBorderColor?: string;
  readonly borderColor?: string;
  readonly selectedCircleColor?: string;
  readonly circleBorderColor?: string;
  readonly selectedCircleBorderColor?: string;
}

/** A card with a label and a check circle, for choosing among options. */
export function CheckBoxCard({
  onTap,
  selected,
  label,
  selectedBackgroundColor,
  backgroundColor = KitColors.checkBoxBackground,
  selectedBorderColor,
  borderColor = 'transparent',
  selectedCircleColor,
  circleBorderColor = KitColors.circleBorder,
  selectedCircleBorderColor,
}: CheckBoxCardProps) {
  // The style is a function so that the card can fade to 0.8 while it is held down.
  return (
    <Pressable
      testID="check-box-card"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: selected
            ? (selectedBackgroundColor ?? ColorValues.accentLighter)
            : backgroundColor,
          borderColor: selected ? (selectedBorderColor ?? ColorValues.accent) : borderColor,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text style={[TypographyValues.h2, styles.label]}>{label}</Text>
      <View
        style={[
          styles.circle,
          selected
            ? {
                backgroundColor: selectedCircleColor ?? ColorValues.accent,
                borderColor: selectedCircleBorderColor ?? ColorValues.accent,
              }
            : { backgroundColor: 'transparent', borderColor: circleBorderColor },
        ]}
      >
        {selected ? (
          <AppIcon testID="check-box-card-check" name="check" size={14} color="#FFFFFF" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Card and circle keep a border of 2 in both states, even when it is transparent, so selecting
 * changes colours without moving the content. Inside the circle's border 24 - 2 * 2 = 20 remain,
 * enough for the check of 14.
 */
const styles = StyleSheet.create({
  card: {
    width: 358,
    maxWidth: '100%',
    height: 63,
    borderRadius: 15,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 20,
  },
  label: { flex: 1, marginRight: 4 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
