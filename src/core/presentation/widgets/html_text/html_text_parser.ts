// The tiny markup of HtmlText: "<B>…</B>" for bold and "<link>…</link>" for link-styled runs,
// the tag names matched without regard to case. Text between a tag pair is taken literally.
//
// Texts come from the service and can be long (whole articles), so the parser walks the text
// once: every search starts where the previous one stopped, and none scans the same part twice.

export interface TextItem {
  readonly text: string;
  readonly bold: boolean;
  readonly link: boolean;
}

const plain = (text: string): TextItem => ({ text, bold: false, link: false });

/** The characters that end a line (those a regular expression's "." does not match). */
const lineEnd = /[\n\r\u2028\u2029]/g;

/**
 * Finds the tags of a text: a "<" followed, on the same line, by a ">". Positions asked for must
 * not decrease, which lets it remember the next ">" and the next line end instead of searching
 * again for each "<".
 */
export class TagFinder {
  private nextClose = -1;
  private nextLineEnd = -1;

  constructor(private readonly text: string) {}

  /** The first tag at or after `from`: where its "<" and its first ">" are; none when there is none. */
  nextTag(from: number): { open: number; close: number } | null {
    const { text } = this;
    let at = from;
    for (;;) {
      const open = text.indexOf('<', at);
      if (open < 0) return null;
      if (this.nextClose < open) {
        this.nextClose = text.indexOf('>', open);
        if (this.nextClose < 0) return null;
      }
      if (this.nextLineEnd < open) {
        lineEnd.lastIndex = open;
        this.nextLineEnd = lineEnd.exec(text)?.index ?? text.length;
      }
      if (this.nextClose < this.nextLineEnd) return { open, close: this.nextClose };
      // No ">" before this line ends, so no "<" on the rest of the line starts a tag.
      at = this.nextLineEnd + 1;
    }
  }
}

/**
 * The runs of a markup text. Any other tag, and a bold or link tag whose closing tag (with the
 * opening tag's exact letters) never comes, make the rest one plain run, tags included.
 */
export function parseHtmlText(text: string): TextItem[] {
  const runs: TextItem[] = [];
  const tags = new TagFinder(text);
  let position = 0;
  for (;;) {
    const tag = tags.nextTag(position);
    if (tag === null) {
      runs.push(plain(text.slice(position)));
      return runs;
    }
    if (tag.open > position) runs.push(plain(text.slice(position, tag.open)));
    const name = text.slice(tag.open + 1, tag.close);
    const lower = `<${name}>`.toLowerCase();
    const closing = `</${name}>`;
    const closingAt =
      lower === '<b>' || lower === '<link>' ? text.indexOf(closing, tag.close + 1) : -1;
    if (closingAt < 0) {
      runs.push(plain(text.slice(tag.open)));
      return runs;
    }
    const inner = text.slice(tag.close + 1, closingAt);
    runs.push({ text: inner, bold: lower === '<b>', link: lower === '<link>' });
    position = closingAt + closing.length;
  }
}
