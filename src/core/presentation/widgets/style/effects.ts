import { Platform, type ViewStyle } from 'react-native';

// Blur and gradients: the browser has CSS for both; on the phones the kit has no blur view, so
// the translucent fill behind a blurred box is all that shows there.

/** Blurs what lies behind the box (browser only). */
export function backdropBlur(strength: number): ViewStyle {
  if (Platform.OS !== 'web' || strength <= 0) return {};
  return { backdropFilter: `blur(${strength}px)` } as unknown as ViewStyle;
}

/** A vertical gradient from `top` to `bottom` filling the box. */
export function verticalGradient(top: string, bottom: string): ViewStyle {
  const image = `linear-gradient(to bottom, ${top}, ${bottom})`;
  if (Platform.OS === 'web') return { backgroundImage: image } as unknown as ViewStyle;
  return { experimental_backgroundImage: image };
}

/** A horizontal gradient through `colors`, evenly spaced, filling the box. */
export function horizontalGradient(colors: readonly string[]): ViewStyle {
  const image = `linear-gradient(to right, ${colors.join(', ')})`;
  if (Platform.OS === 'web') return { backgroundImage: image } as unknown as ViewStyle;
  return { experimental_backgroundImage: image };
}
