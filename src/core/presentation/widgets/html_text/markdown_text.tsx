import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

// The small Markdown that dialog texts and the assistant's answers use: paragraphs separated by
// blank lines, "- " or "* " list lines, **bold** and *emphasised* or _emphasised_ runs, and links
// "[label](target)" (also "[[label]](target)"). An image "![alt](address)" shows its alt text and is
// never fetched. Everything else, HTML included, shows as written.

export interface MarkdownRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic?: true;
  /** The target of a link run. */
  readonly link?: string;
}

export interface MarkdownBlock {
  readonly bullet: boolean;
  readonly runs: readonly MarkdownRun[];
}

interface RunFlags {
  readonly bold: boolean;
  readonly italic: boolean;
}

// Tried at each place in this order: at the same place an image wins over a link and bold over
// emphasis. An unpaired marker stays as text.
const kInlinePattern = new RegExp(
  [
    /!\[([^\]]*)\]\(([^)\s]*)\)/.source,
    /\[\[(.+?)\]\]\(([^)\s]*)\)/.source,
    /\[([^\]]+)\]\(([^)\s]*)\)/.source,
    /\*\*([\s\S]*?)\*\*/.source,
    /\*(?=[^\s*])([^*]*?[^\s*])\*/.source,
    /(?<![\p{L}\p{N}_])_(?=[^\s_])([^_]*?[^\s_])_(?![\p{L}\p{N}_])/u.source,
  ].join('|'),
  'gu',
);

function runOf(text: string, flags: RunFlags, link?: string): MarkdownRun {
  return {
    text,
    bold: flags.bold,
    ...(flags.italic ? { italic: true as const } : {}),
    ...(link !== undefined ? { link } : {}),
  };
}

function inlineRuns(line: string, flags: RunFlags): MarkdownRun[] {
  const runs: MarkdownRun[] = [];
  let last = 0;
  for (const match of line.matchAll(kInlinePattern)) {
    const at = match.index;
    if (at > last) runs.push(runOf(line.slice(last, at), flags));
    const [, alt, , doubleLabel, doubleTarget, label, target, bold, star, underscore] = match;
    if (alt !== undefined) {
      if (alt !== '') runs.push(runOf(alt, flags));
    } else if (doubleLabel !== undefined) {
      runs.push(runOf(doubleLabel, flags, doubleTarget));
    } else if (label !== undefined) {
      runs.push(runOf(label, flags, target));
    } else if (bold !== undefined) {
      runs.push(...inlineRuns(bold, { ...flags, bold: true }));
    } else {
      runs.push(...inlineRuns(star ?? underscore ?? '', { ...flags, italic: true }));
    }
    last = at + match[0].length;
  }
  if (last < line.length) runs.push(runOf(line.slice(last), flags));
  return runs;
}

/** Splits a line into plain, bold, emphasised and link runs. */
export function parseInlineMarkdown(line: string): MarkdownRun[] {
  return inlineRuns(line, { bold: false, italic: false });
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

export interface MarkdownTextProps {
  readonly markdown: string;
  readonly style?: TextStyle;
  /** Added to the text style of links [bold]. */
  readonly linkStyle?: TextStyle;
  /** Called with a tapped link's target; without it links are drawn but do nothing. */
  readonly onLinkPress?: (target: string) => void;
}

function RunText({
  run,
  linkStyle,
  onLinkPress,
}: { run: MarkdownRun } & Omit<MarkdownTextProps, 'markdown' | 'style'>) {
  const style = [run.bold ? styles.bold : null, run.italic ? styles.italic : null];
  if (run.link === undefined) {
    return run.bold || run.italic ? <Text style={style}>{run.text}</Text> : <>{run.text}</>;
  }
  const target = run.link;
  return (
    <Text
      accessibilityRole="link"
      style={[...style, styles.bold, linkStyle]}
      onPress={onLinkPress ? () => onLinkPress(target) : undefined}
    >
      {run.text}
    </Text>
  );
}

/** Renders the small Markdown as text views in `style`. */
export function MarkdownText({ markdown, style, linkStyle, onLinkPress }: MarkdownTextProps) {
  return (
    <View>
      {parseMarkdown(markdown).map((block, index) => (
        <View key={index} style={[styles.block, index > 0 ? styles.gap : null]}>
          {block.bullet ? <Text style={style}>{'\u2022 '}</Text> : null}
          <Text style={[style, styles.flex]}>
            {block.runs.map((run, runIndex) => (
              <Fragment key={runIndex}>
                <RunText run={run} linkStyle={linkStyle} onLinkPress={onLinkPress} />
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
  italic: { fontStyle: 'italic' },
});
