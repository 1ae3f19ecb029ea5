import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// The browser animates style changes with CSS transitions itself, so buttons on the first screen
// need no animation library for them: the style's transition, given as for reanimated (style keys,
// milliseconds), becomes the CSS one.

type TransitionStyle = ViewStyle & {
  readonly transitionProperty?: string | readonly string[];
  readonly transitionDuration?: number | string;
};

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The style with its transition in CSS terms. */
export function cssTransitionStyle(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = { ...(StyleSheet.flatten(style) as TransitionStyle | undefined) };
  const { transitionProperty, transitionDuration } = flat;
  if (transitionProperty !== undefined) {
    const keys = typeof transitionProperty === 'string' ? [transitionProperty] : transitionProperty;
    flat.transitionProperty = keys.map(cssName).join(', ');
  }
  if (typeof transitionDuration === 'number') flat.transitionDuration = `${transitionDuration}ms`;
  return flat;
}

/** A view whose style changes animate as its style's transition says. */
export function TransitionView({ style, ...props }: ViewProps) {
  return <View {...props} style={cssTransitionStyle(style)} />;
}
