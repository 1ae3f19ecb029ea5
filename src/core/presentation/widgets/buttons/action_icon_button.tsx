/*
 * Draws a pressable white box with a thin border around an icon that the caller supplies. The
 * outer Pressable carries touch, role and label, while the inner animated view carries the looks,
 * so a new `borderColor` fades in over 200 ms instead of jumping.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import Animated from 'react-native-reanimated';

import { ColorValues, kBorderRadiusButton } from '@/core/style/design_values';

export interface ActionIconButtonProps {
  readonly icon: ReactNode;
  readonly borderColor: string;
  /**
   * Without a handler the box is still drawn and keeps its button role.
   */
  readonly onPressed?: () => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A white, bordered button that shows one icon. */
export function ActionIconButton({
  icon,
  borderColor,
  onPressed,
  accessibilityLabel,
  testID,
}: ActionIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
    >
      <Animated.View
        style={{
          backgroundColor: ColorValues.white,
          borderWidth: 1,
          borderColor,
          borderRadius: kBorderRadiusButton().borderRadius,
          padding: 15,
          alignItems: 'center',
          justifyContent: 'center',
          transitionProperty: ['borderColor'],
          transitionDuration: 200,
        }}
      >
        {icon}
      </Animated.View>
    </Pressable>
  );
}
