import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

// The small Markdown that dialog texts use: paragraphs separated by blank lines, "- " or "* "
// list lines and **bold** runs. Everything else shows as written.

export interface MarkdownRun {
  readonly text: string;
  readonly bold: boolean;
}

export interface MarkdownBlock {
  readonly bullet: boolean;
  readonly runs: readonly MarkdownRun[];
}

/** Splits a line into plain and bold runs; an unpaired "**" stays as text. */
export function parseInlineMarkdown(line: string): MarkdownRun[] {
  const runs: MarkdownRun[] = [];
  let rest = line;
  for (;;) {
    const open = rest.indexOf('**');
    const close = open < 0 ? -1 : rest.indexOf('**', open + 2);
    if (open < 0 || close < 0) {
      if (rest !== '') runs.push({ text: rest, bold: false });
      return runs;
    }
    if (open > 0) runs.push({ text: rest.slice(0, open), bold: false });
    runs.push({ text: rest.slice(open + 2, close), bold: true });
    rest = rest.slice(close + 2);
  }
}

/** The blocks of a Markdown text: one per paragraph or list line. */
export function parseMarkdown(markdown: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  for (const paragraph of markdown.split(/\n\s*\n/)) {
    const lines = paragraph.split('\n');
    let plain: string[] = [];
    const flush = () => {
      if (plain.length > 0)
        blocks.push({ bullet: false, runs: parseInlineMarkdown(plain.join(' ')) });
      plain = [];
    };
    for (const line of lines) {
      const bullet = /^\s*[-*]\s+(.*)$/.exec(line);
      if (bullet) {
        flush();
        blocks.push({ bullet: true, runs: parseInlineMarkdown(bullet[1]) });
      } else if (line.trim() !== '') {
        plain.push(line.trim());
      }
    }
    flush();
  }
  return blocks;
}

/** Renders the small Markdown as text views in `style`. */
export function MarkdownText({ markdown, style }: { markdown: string; style?: TextStyle }) {
  return (
    <View>
      {parseMarkdown(markdown).map((block, index) => (
        <View key={index} style={[styles.block, index > 0 ? styles.gap : null]}>
          {block.bullet ? <Text style={style}>{'\u2022 '}</Text> : null}
          <Text style={[style, styles.flex]}>
            {block.runs.map((run, runIndex) => (
              <Fragment key={runIndex}>
                {run.bold ? <Text style={styles.bold}>{run.text}</Text> : run.text}
              </Fragment>
            ))}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row' },
  gap: { marginTop: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
});
