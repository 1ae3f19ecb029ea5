/*
 * Stacks an icon and an optional caption in one pressable box, so a tap on either calls `onTap`.
 * The box clips its content to the rounded corners, and the blur is laid over the base style as a
 * later entry of the style list.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { padding as paddingOf, type PadOptions } from '@/core/extensions/view_extensions';
import { backdropBlur } from '@/core/presentation/widgets/style/effects';

export interface SquareIconButtonProps {
  readonly icon: ReactNode;
  readonly onTap?: () => void;
  readonly color?: string;
  readonly radius?: number;
  /**
   * A number pads all four sides alike: 8 becomes `{ all: 8 }`.
   */
  readonly padding?: number | PadOptions;
  readonly spacing?: number;
  /**
   * Left out when undefined; null still adds an empty view with the `spacing` margin.
   */
  readonly caption?: ReactNode;
  readonly blur?: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** A rounded box with an icon, and optionally a caption under it. */
export function SquareIconButton({
  icon,
  onTap,
  color = 'transparent',
  radius = 5,
  padding = 8,
  spacing = 5,
  caption,
  blur = false,
  accessibilityLabel,
  testID,
}: SquareIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[
        {
          backgroundColor: color,
          borderRadius: radius,
          overflow: 'hidden',
          alignItems: 'center',
          ...(typeof padding === 'number' ? paddingOf({ all: padding }) : paddingOf(padding)),
        },
        blur ? backdropBlur(6) : null,
      ]}
    >
      {icon}
      {caption !== undefined ? <View style={{ marginTop: spacing }}>{caption}</View> : null}
    </Pressable>
  );
}
