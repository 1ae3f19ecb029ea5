// The tiny markup of HtmlText: "<B>…</B>" for bold and "<link>…</link>" for link-styled runs,
// the tag names matched without regard to case. Text between a tag pair is taken literally.

export interface TextItem {
  readonly text: string;
  readonly bold: boolean;
  readonly link: boolean;
}

const plain = (text: string): TextItem => ({ text, bold: false, link: false });

/** A "<" followed, on the same line, by a ">". */
const tagStart = /<.*>/;

/**
 * The runs of a markup text. Any other tag, and a bold or link tag whose closing tag (with the
 * opening tag's exact letters) never comes, make the rest one plain run, tags included.
 */
export function parseHtmlText(text: string): TextItem[] {
  const runs: TextItem[] = [];
  let rest = text;
  for (;;) {
    const match = tagStart.exec(rest);
    if (match === null) {
      runs.push(plain(rest));
      return runs;
    }
    if (match.index > 0) {
      runs.push(plain(rest.slice(0, match.index)));
      rest = rest.slice(match.index);
    }
    const tag = rest.slice(0, rest.indexOf('>') + 1);
    const name = tag.slice(1, -1);
    const lower = tag.toLowerCase();
    const closing = `</${name}>`;
    const closingAt = rest.indexOf(closing, tag.length);
    if ((lower !== '<b>' && lower !== '<link>') || closingAt < 0) {
      runs.push(plain(rest));
      return runs;
    }
    const inner = rest.slice(tag.length, closingAt);
    runs.push({ text: inner, bold: lower === '<b>', link: lower === '<link>' });
    rest = rest.slice(closingAt + closing.length);
  }
}
