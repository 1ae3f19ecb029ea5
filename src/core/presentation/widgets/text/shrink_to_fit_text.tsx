import { useState } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface ShrinkToFitTextProps {
  readonly children: string;
  readonly style: StyleProp<TextStyle>;
  readonly maxLines: number;
  /** The smallest font size it shrinks to; beyond that the text is cut off. */
  readonly minFontSize: number;
  readonly testID?: string;
}

/**
 * Text that shrinks its font, down to `minFontSize`, to fit `maxLines` lines. The phones' text
 * views do that themselves; on the web the text is measured and drawn again one size smaller
 * until it fits.
 */
export function ShrinkToFitText({
  children,
  style,
  maxLines,
  minFontSize,
  testID,
}: ShrinkToFitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? 14;
  if (Platform.OS !== 'web') {
    return (
      <Text
        testID={testID}
        style={style}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={minFontSize / fontSize}
      >
        {children}
      </Text>
    );
  }
  return (
    <WebShrinkToFitText
      key={`${children}|${fontSize}`}
      text={children}
      style={style}
      maxLines={maxLines}
      minFontSize={minFontSize}
      fontSize={fontSize}
      lineHeightFactor={(flat.lineHeight ?? fontSize * 1.2) / fontSize}
      testID={testID}
    />
  );
}

function WebShrinkToFitText({
  text,
  style,
  maxLines,
  minFontSize,
  fontSize,
  lineHeightFactor,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  maxLines: number;
  minFontSize: number;
  fontSize: number;
  lineHeightFactor: number;
  testID?: string;
}) {
  const [size, setSize] = useState(fontSize);
  const [settled, setSettled] = useState(false);
  return (
    <Text
      testID={testID}
      style={[style, { fontSize: size, lineHeight: size * lineHeightFactor }]}
      numberOfLines={settled ? maxLines : undefined}
      ellipsizeMode="tail"
      onLayout={(event) => {
        if (settled) return;
        const lines = event.nativeEvent.layout.height / (size * lineHeightFactor);
        if (lines > maxLines + 0.5 && size > minFontSize) setSize(Math.max(minFontSize, size - 1));
        else setSettled(true);
      }}
    >
      {text}
    </Text>
  );
}
