import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { padding as paddingOf, type PadOptions } from '@/core/extensions/view_extensions';
import {
  ColorValues,
  FontFamilyValues,
  kBorderRadiusButton,
  kShadowMedium,
} from '@/core/style/design_values';
import { BouncingDots } from '@/core/presentation/widgets/animations/bouncing_dots';
import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { withAlpha } from '@/core/presentation/widgets/style/color';

/** A disabled button shows its background at this alpha (of 255). */
export const kDisabledBackgroundAlpha = 100;
export const kActionButtonLabelFontSize = 15;
/** The label shrinks down to this font size before it would wrap. */
export const kActionButtonMinLabelFontSize = 4;
export const kActionButtonSpinnerDotSize = 19;
export const kActionButtonAnimationMs = 200;

export interface ActionButtonProps {
  readonly label: string;
  readonly backgroundColor?: string;
  /** The label's and the spinner's colour. */
  readonly textColor?: string;
  readonly borderColor?: string;
  readonly onPressed?: () => void;
  readonly isEnabled?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly fillWidth?: boolean;
  readonly hasShadow?: boolean;
  readonly padding?: number | PadOptions;
  readonly labelStyle?: TextStyle;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly isLoading?: boolean;
  /** Placement of the whole button in its parent, such as a share of a row. */
  readonly style?: ViewStyle;
  readonly testID?: string;
}

/** The app's standard text button. */
export function ActionButton({
  label,
  backgroundColor,
  textColor,
  borderColor,
  onPressed,
  isEnabled = true,
  leading,
  trailing,
  fillWidth = true,
  hasShadow = false,
  padding = 15,
  labelStyle,
  borderRadius,
  borderWidth = 1,
  isLoading = false,
  style,
  testID,
}: ActionButtonProps) {
  const fill = backgroundColor ?? ColorValues.accent;
  const background = isEnabled ? fill : withAlpha(fill, kDisabledBackgroundAlpha);
  const foreground = textColor ?? ColorValues.white;
  const hasSides = leading !== undefined || trailing !== undefined;
  const content = isLoading ? (
    <BouncingDots
      testID="action-button-spinner"
      size={kActionButtonSpinnerDotSize}
      color={foreground}
    />
  ) : (
    <Text
      // One line, shrinking before it would wrap; the browser cannot measure-to-fit, it ellipsizes.
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={
        kActionButtonMinLabelFontSize / (labelStyle?.fontSize ?? kActionButtonLabelFontSize)
      }
      ellipsizeMode="tail"
      style={[
        hasSides ? null : styles.centredLabel,
        labelStyle ?? {
          fontSize: kActionButtonLabelFontSize,
          fontWeight: '400',
          lineHeight: kActionButtonLabelFontSize * 1.5,
          fontFamily: FontFamilyValues.primary,
          color: foreground,
        },
      ]}
    >
      {label}
    </Text>
  );
  const boxStyle = {
    backgroundColor: background,
    borderColor: borderColor ?? background,
    borderWidth,
    borderRadius: borderRadius ?? kBorderRadiusButton().borderRadius,
    ...(typeof padding === 'number' ? paddingOf({ all: padding }) : paddingOf(padding)),
    transitionProperty: ['backgroundColor', 'borderColor', 'padding'],
    transitionDuration: kActionButtonAnimationMs,
  } as const;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A loading button also ignores taps, so that a slow submit cannot be sent twice.
      disabled={!isEnabled || isLoading}
      accessibilityState={{ disabled: !isEnabled, busy: isLoading }}
      onPress={onPressed}
      style={[fillWidth ? styles.fill : styles.hug, style]}
    >
      <TransitionView
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[boxStyle, hasShadow ? kShadowMedium : null]}
      >
        {hasSides ? (
          <View style={styles.row}>
            {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
            <View style={styles.rowLabel}>{content}</View>
            {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
          </View>
        ) : (
          content
        )}
      </TransitionView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  centredLabel: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The label keeps its own width in a row but may shrink when the row runs out of space.
  rowLabel: { flexShrink: 1, ...Platform.select({ web: { minWidth: 0 }, default: {} }) },
  leading: { marginRight: 10 },
  trailing: { marginLeft: 10 },
});
