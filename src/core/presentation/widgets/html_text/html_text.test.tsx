/*
 * Checks how the bold and link markup is cut into runs, how `HtmlText` draws those runs, and how
 * `parseMarkdown` forms its blocks. The parser cases compare whole run lists, so a lost, merged or
 * additional run fails them, and long inputs are also timed. The rendering cases look at the
 * flattened styles of single runs. The environment import stands first so that it is evaluated
 * before the widget modules load.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { HtmlText } from './html_text';
import { parseHtmlText, type TextItem } from './html_text_parser';
import { parseMarkdown } from './markdown_text';

const plain = (text: string): TextItem => ({ text, bold: false, link: false });
const bold = (text: string): TextItem => ({ text, bold: true, link: false });
const link = (text: string): TextItem => ({ text, bold: false, link: true });

describe('parseHtmlText', () => {
  // A text that ends with a closing tag yields a last empty run, because the parser pushes
  // whatever follows the last pair. In the first case "<b>" opens at 6 and closes at 8, the inner
  // text is 9 to 15, and parsing goes on at 20; after "</LINK>" nothing is left, so `plain('')`
  // ends the list. An unknown or unclosed tag instead ends parsing with the rest as one plain run.
  it.each<[string, string, TextItem[]]>([
    [
      'bold and link pairs between plain words',
      'Rühre <b>kräftig</b> and <LINK>hier</LINK>',
      [plain('Rühre '), bold('kräftig'), plain(' and '), link('hier'), plain('')],
    ],
    ['a text without "<"', 'Einfach kochen', [plain('Einfach kochen')]],
    ['an empty text', '', [plain('')]],
    [
      'another tag first',
      '<i>schräg</i> und <b>fett</b>',
      [plain('<i>schräg</i> und <b>fett</b>')],
    ],
    [
      'another tag after plain text',
      'Vorher <u>unten</u>',
      [plain('Vorher '), plain('<u>unten</u>')],
    ],
    [
      'tags inside a pair, taken literally',
      '<b>a <link>b</link></b>',
      [bold('a <link>b</link>'), plain('')],
    ],
    ['a "<" without ">" on its line', 'a < b\n> c', [plain('a < b\n> c')]],
    ['a bold tag closed in other letters', '<b>fett</B> Rest', [plain('<b>fett</B> Rest')]],
    [
      'a bold tag that is never closed',
      'Start <B>offen bis zum Ende',
      [plain('Start '), plain('<B>offen bis zum Ende')],
    ],
    ['a link tag that is never closed', '<link>offen', [plain('<link>offen')]],
  ])('parses %s', (_, text, runs) => {
    expect(parseHtmlText(text)).toEqual(runs);
  });

  // The first "<b>" finds no "</b>", so the parser returns the whole text as one run and does not
  // visit the other 4999 tags.
  it('ends on a long run of unclosed tags', () => {
    const text = '<b>'.repeat(5000);
    expect(parseHtmlText(text)).toEqual([plain(text)]);
  });

  // One step is 64 characters, so 1,000,000 / 64 gives 15,625 steps, and with four runs each the
  // parser must return 62,500 runs.
  const step = '<b>Schritt</b> mit <link>Rezept</link> dazu, dann ruhen lassen. ';
  const steps = Math.ceil(1_000_000 / step.length);
  // This "<" has no ">" after it, so it starts no tag and the line joins the last step's plain
  // run; the expected list appends it there.
  const lastLine = '\nWenn a < b, rühren.';
  // 1000 lines of 99 "<" and a line end make 100,000 characters. The only ">" signs come after
  // them, so the tag finder has to remember the next ">" and skip line by line instead of
  // searching again from each "<".
  const ltLines = `${'<'.repeat(99)}\n`.repeat(1000);
  it.each<[string, string, TextItem[]]>([
    [
      '1 MB of markup on one line',
      step.repeat(steps) + lastLine,
      Array.from({ length: steps }, (_, i) => [
        bold('Schritt'),
        plain(' mit '),
        link('Rezept'),
        plain(
          i < steps - 1 ? ' dazu, dann ruhen lassen. ' : ` dazu, dann ruhen lassen. ${lastLine}`,
        ),
      ]).flat(),
    ],
    ['100 KB of "<"', '<'.repeat(100_000), [plain('<'.repeat(100_000))]],
    [
      'lines of "<" with one ">" at the end',
      `${ltLines}<b>x</b>`,
      [plain(ltLines), bold('x'), plain('')],
    ],
  ])('parses %s right, and at once', (_, text, runs) => {
    const started = performance.now();
    const parsed = parseHtmlText(text);
    // Taken before the comparison, so that the time `toEqual` needs for tens of thousands of runs
    // does not count.
    const elapsed = performance.now() - started;
    expect(parsed).toEqual(runs);
    // Far above what one pass takes; re-scanning the text at each tag takes many seconds.
    expect(elapsed).toBeLessThan(1500);
  });
});

describe('HtmlText', () => {
  it('renders the runs as text: bold at weight 700, links underlined, extra spans after', async () => {
    await render(
      <HtmlText
        testID="html"
        text="Mit <B>Liebe</B> und <link>Rezept</link>"
        style={{ fontSize: 15 }}
        extraSpans={[<Text key="more">…mehr</Text>]}
      />,
    );
    // Flattening merges the style array and skips its null entries, so a run with neither flag has
    // no weight or underline to read.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
    expect(style('Liebe').fontWeight).toBe('700');
    expect(style('Rezept').textDecorationLine).toBe('underline');
    expect(style('Mit ').fontWeight).toBeUndefined();
    expect(screen.getByText('…mehr')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('html').props.style).fontSize).toBe(15);
    expect(screen.getByTestId('html').props.numberOfLines).toBeUndefined();
  });

  // Finding the whole string as one text also shows that the markup was not split at its tags.
  it('shows markup it does not know as the text it is', async () => {
    await render(<HtmlText text={'<script>alert(1)</script>'} />);
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
  });

  // The given style takes the underline's place rather than being merged with it, so a colour
  // alone leaves the link without decoration.
  it('draws link runs in a given style instead of the underline', async () => {
    await render(<HtmlText text="Zum <link>Ratgeber</link>" linkStyle={{ color: '#AA0000' }} />);
    const link = StyleSheet.flatten(screen.getByText('Ratgeber').props.style);
    expect(link.color).toBe('#AA0000');
    expect(link.textDecorationLine).toBeUndefined();
  });

  it('renders where the platform has no bold-text setting, as the browser has none', async () => {
    const query = AccessibilityInfo.isBoldTextEnabled;
    (AccessibilityInfo as { isBoldTextEnabled?: unknown }).isBoldTextEnabled = undefined;
    // `AccessibilityInfo` is shared by the tests here, so the method is put back even when
    // rendering or the expectation throws.
    try {
      await render(<HtmlText text="<B>Fett</B>" />);
      expect(screen.getByText('Fett')).toBeTruthy();
    } finally {
      AccessibilityInfo.isBoldTextEnabled = query;
    }
  });
});

describe('parseMarkdown', () => {
  // Single line ends inside a paragraph become spaces, which gives " Zeile weiter" as one run,
  // while the blank line starts a new block. In the last item the first "**" pair is used up by
  // "zwei"; the remaining "**" finds no partner and stays in the text.
  it('splits paragraphs and list lines and reads bold runs; an unpaired "**" stays', () => {
    expect(parseMarkdown('Erste **fette** Zeile\nweiter\n\n- Punkt\n- **zwei** ** offen')).toEqual([
      {
        bullet: false,
        runs: [
          { text: 'Erste ', bold: false },
          { text: 'fette', bold: true },
          { text: ' Zeile weiter', bold: false },
        ],
      },
      { bullet: true, runs: [{ text: 'Punkt', bold: false }] },
      {
        bullet: true,
        runs: [
          { text: 'zwei', bold: true },
          { text: ' ** offen', bold: false },
        ],
      },
    ]);
  });
});
