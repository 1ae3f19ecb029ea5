import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { parseHtmlText } from './html_text_parser';
import { useBoldTextSetting } from './use_bold_text_setting';

export interface HtmlTextProps {
  /** The markup: "<B>" for bold and "<link>" for link-styled runs. */
  readonly text: string;
  readonly style?: TextStyle;
  /** Replaces the underline of link-styled runs. */
  readonly linkStyle?: TextStyle;
  readonly overflow?: 'clip' | 'tail';
  /** Text views appended after the parsed runs. */
  readonly extraSpans?: readonly ReactNode[];
  readonly testID?: string;
}

/** A text with bold and link-styled runs; the markup is parsed, never rendered as HTML. */
export function HtmlText({
  text,
  style,
  linkStyle,
  overflow = 'clip',
  extraSpans = [],
  testID,
}: HtmlTextProps) {
  const runs = useMemo(() => parseHtmlText(text), [text]);
  const boldText = useBoldTextSetting();
  return (
    <Text
      testID={testID}
      ellipsizeMode={overflow}
      style={[styles.base, style, boldText ? styles.bold : null]}
    >
      {runs.map((run, index) => (
        <Text key={index} style={[run.bold ? styles.bold : null, run.link ? (linkStyle ?? styles.link) : null]}>
          {run.text}
        </Text>
      ))}
      {extraSpans.map((span, index) => (
        <Fragment key={`extra-${index}`}>{span}</Fragment>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { textAlign: 'auto', overflow: 'hidden' },
  bold: { fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
});
