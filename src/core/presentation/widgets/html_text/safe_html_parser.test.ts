/*
 * Checks how HTML text becomes blocks of styled runs: which tags style, split or drop text, which
 * link targets survive, and how white space and character references are read. The cases compare
 * the full block list, so a stray empty block or an unmerged flag fails them. A last case bounds
 * the time for a long text of unclosed tags.
 */
import { parseSafeHtml, type HtmlRun } from './safe_html_parser';

/**
 * `style` is spread last, so a case names only the flags that differ from an unstyled, unlinked
 * run.
 */
const run = (text: string, style: Partial<HtmlRun> = {}): HtmlRun => ({
  text,
  bold: false,
  italic: false,
  underline: false,
  href: null,
  ...style,
});
const paragraph = (...runs: HtmlRun[]) => ({ kind: 'paragraph', runs });

describe('parseSafeHtml', () => {
  // The line end between two paragraphs collapses to one space and is then trimmed away, so it
  // makes no block. A break is its own unstyled "\n" run. References are decoded only after the
  // tags are found, so "&lt;b&gt;" becomes the text "<b>" and not a bold tag. A refused link keeps
  // its text with a null `href`, as for the eight letters d to k.
  it.each([
    ['plain text', 'Danke!', [paragraph(run('Danke!'))]],
    [
      'paragraphs, breaks and collapsed spaces',
      '<p>Gute   Idee!</p>\n<p>Tofu<br/>passt  auch.</p>',
      [paragraph(run('Gute Idee!')), paragraph(run('Tofu'), run('\n'), run('passt auch.'))],
    ],
    [
      'bold, italic and underline, nested',
      '<b>Sehr <i>gut</i></b> <U>so</U>',
      [
        paragraph(
          run('Sehr ', { bold: true }),
          run('gut', { bold: true, italic: true }),
          run(' '),
          run('so', { underline: true }),
        ),
      ],
    ],
    [
      'a link to a web address',
      '<a href="https://larkspoon.test/tipps?x=1&amp;y=2" onclick="steal()">Tipps</a>',
      [paragraph(run('Tipps', { href: 'https://larkspoon.test/tipps?x=1&y=2' }))],
    ],
    [
      'links that are no web addresses, as plain text',
      "<a href='javascript:alert(1)'>a</a> <a href=\"data:text/html,x\">b</a> <a href=//evil.test>c</a> <a href=\"https://user@evil.test\">d</a>",
      [paragraph(run('a'), run(' '), run('b'), run(' '), run('c'), run(' '), run('d'))],
    ],
    [
      "links to the app's own pages, kept for the view's owner to route; other schemes, or links with a space or a backslash, as plain text",
      '<a href="recipe/123">a</a><a href=\'/artikel/9\'>b</a><a href=weekplan/4?x=1>c</a>' +
        '<a href="javascript:alert(\'http\')">d</a><a href="intent://x#Intent;end">e</a><a href="file:///etc/passwd">f</a><a href="tel:+4912345">g</a><a href="larkspoon://recipe/1">h</a><a href="JaVa&#x09;script:x">i</a><a href="recipe/1 2">j</a><a href="\\\\evil.test/x">k</a>',
      [
        paragraph(
          run('a', { href: 'recipe/123' }),
          run('b', { href: '/artikel/9' }),
          run('c', { href: 'weekplan/4?x=1' }),
          ...[...'defghijk'].map((letter) => run(letter)),
        ),
      ],
    ],
    [
      'scripts, styles and frames with their content; unknown tags without theirs',
      '<script>alert("x")</script><style>p{}</style><iframe src="x">y</iframe><span class="a">bleibt</span><img src=x onerror=alert(1)>',
      [paragraph(run('bleibt'))],
    ],
    [
      'lists',
      '<ul><li>Kürbis</li><li>Ingwer</li></ul><ol><li>schälen</li><li>kochen</li></ol>',
      [
        { kind: 'bullet', runs: [run('Kürbis')] },
        { kind: 'bullet', runs: [run('Ingwer')] },
        { kind: 'numbered', number: 1, runs: [run('schälen')] },
        { kind: 'numbered', number: 2, runs: [run('kochen')] },
      ],
    ],
    [
      'character references, and markup written as text',
      'a &lt;b&gt; &#228;&#x1F60A; &bogus; &#0; 3 < 4',
      [paragraph(run('a <b> ä😊 &bogus; &#0; 3 < 4'))],
    ],
    ['a script that never ends drops the rest', 'vorher<script>alert(1)', [paragraph(run('vorher'))]],
  ])('%s', (_, html, blocks) => {
    expect(parseSafeHtml(html)).toEqual(blocks);
  });

  it('reads a long hostile text in one pass', () => {
    // The bold tags only raise a counter. The run of "<" then reaches as far as the ">" of the
    // first "<script>" and is skipped as one piece that is no tag; the second "<script>" has no
    // closing tag, so the rest is dropped after a single search.
    const hostile = '<b>'.repeat(50_000) + '<'.repeat(100_000) + '<script>'.repeat(20_000);
    const started = Date.now();
    parseSafeHtml(hostile);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
