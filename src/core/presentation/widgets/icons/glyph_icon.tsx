import { Text, type TextStyle } from 'react-native';

// The kit draws its small icons as text glyphs: the app ships no icon font or vector-image
// renderer, and glyphs scale and take colours like text.
const glyphs = {
  close: '\u2715',
  share: '\u2934',
  heartOutline: '\u2661',
  play: '\u25B6',
  check: '\u2713',
  back: '\u2190',
  expandMore: '\u2304',
  starFilled: '\u2605',
  starOutline: '\u2606',
} as const;

export type GlyphName = keyof typeof glyphs;

export interface GlyphIconProps {
  readonly name: GlyphName;
  readonly size: number;
  readonly color: string;
  readonly style?: TextStyle;
  readonly testID?: string;
}

/** A one-glyph icon `size` high in `color`. */
export function GlyphIcon({ name, size, color, style, testID }: GlyphIconProps) {
  return (
    <Text
      testID={testID}
      accessible={false}
      style={[{ fontSize: size, lineHeight: size * 1.15, color, textAlign: 'center' }, style]}
    >
      {glyphs[name]}
    </Text>
  );
}
