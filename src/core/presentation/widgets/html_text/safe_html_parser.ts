// The service's HTML texts (review replies, articles) read into plain blocks of styled runs, from
// an allow-list of tags: paragraphs and line breaks, lists, bold, italic, underline and links to
// web addresses or to the app's own pages ("recipe/123"). Every other tag is dropped with its text kept, except those whose content is no
// text to show (scripts, styles, embedded documents), which go with their content. Nothing of
// the markup ever reaches a view as HTML.
//
// One pass over the text, as `parseHtmlText`: the tag finder never searches a part twice.
import { isSafeExternalUrl } from '@/core/services/push_notifications/external_url';
import { TagFinder } from './html_text_parser';

export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /**
   * What the run links to: a web address (http or https), or an app path such as "recipe/123"
   * (no scheme, no host), which only a view that routes app paths makes a link.
   */
  readonly href: string | null;
}

export interface HtmlBlock {
  readonly kind: 'paragraph' | 'bullet' | 'numbered';
  /** The number of a numbered list's item. */
  readonly number?: number;
  readonly runs: readonly HtmlRun[];
}

const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote']);
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'template',
  'noscript',
  'svg',
  'math',
  'textarea',
  'select',
  'title',
  'head',
]);

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
};

/** Replaces character references; an unknown or invalid one stays as it is written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, name: string) => {
    if (name[0] !== '#') return namedEntities[name] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
    return valid ? String.fromCodePoint(code) : whole;
  });
}

/**
 * The link target of an "a" tag's attributes, when it is a web address or an app path. Any other
 * scheme (javascript:, intent:, file:, tel:, an app's own) and a reference to another host
 * ("//host/…") link to nothing.
 */
function safeHref(attributes: string): string | null {
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (match === null) return null;
  const href = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
  if (/^https?:\/\//i.test(href)) return isSafeExternalUrl(href) ? href : null;
  return isAppPath(href) ? href : null;
}

/** Whether the link names a scheme ("https:", "javascript:"): an absolute URL of some kind. */
export function hasUrlScheme(href: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(href);
}

/** A link with neither scheme nor host, such as "recipe/123": the app's own page, if any. */
export function isAppPath(href: string): boolean {
  return (
    href !== '' &&
    !hasUrlScheme(href) &&
    !/^[/\\]{2}/.test(href) &&
    !/[\s\u0000-\u001f\u007f\\]/.test(href)
  );
}

/** The blocks of an HTML text; white space collapses as a browser collapses it. */
export function parseSafeHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const lower = html.toLowerCase();
  const tags = new TagFinder(html);
  let runs: HtmlRun[] = [];
  let kind: HtmlBlock['kind'] = 'paragraph';
  let number: number | undefined;
  const style = { bold: 0, italic: 0, underline: 0 };
  const links: (string | null)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const endBlock = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0)
      blocks.push(number === undefined ? { kind, runs: trimmed } : { kind, number, runs: trimmed });
    runs = [];
    kind = 'paragraph';
    number = undefined;
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    runs.push({
      text,
      bold: style.bold > 0,
      italic: style.italic > 0,
      underline: style.underline > 0,
      href: links.length > 0 ? links[links.length - 1] : null,
    });
  };

  let position = 0;
  for (;;) {
    const tag = tags.nextTag(position);
    if (tag === null) break;
    addText(html.slice(position, tag.open));
    position = tag.close + 1;
    const inner = html.slice(tag.open + 1, tag.close);
    const match = /^(\/?)([a-zA-Z][a-zA-Z0-9]*)([\s\S]*)$/.exec(inner);
    if (match === null) continue; // a comment, a declaration or a stray "<": no text of ours
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (!closing && droppedWithContent.has(name)) {
      const end = lower.indexOf(`</${name}`, position);
      if (end < 0) {
        position = html.length;
        break;
      }
      const after = tags.nextTag(end);
      position = after === null ? html.length : after.close + 1;
      continue;
    }
    switch (name) {
      case 'b':
      case 'strong':
        style.bold = Math.max(0, style.bold + (closing ? -1 : 1));
        break;
      case 'i':
      case 'em':
        style.italic = Math.max(0, style.italic + (closing ? -1 : 1));
        break;
      case 'u':
        style.underline = Math.max(0, style.underline + (closing ? -1 : 1));
        break;
      case 'a':
        if (closing) links.pop();
        else links.push(safeHref(match[3]));
        break;
      case 'br':
        runs.push({ text: '\n', bold: false, italic: false, underline: false, href: null });
        break;
      case 'ul':
      case 'ol':
        endBlock();
        if (closing) lists.pop();
        else lists.push({ ordered: name === 'ol', count: 0 });
        break;
      case 'li': {
        endBlock();
        const list = lists[lists.length - 1];
        if (!closing && list !== undefined) {
          list.count += 1;
          kind = list.ordered ? 'numbered' : 'bullet';
          number = list.ordered ? list.count : undefined;
        }
        break;
      }
      default:
        if (blockTags.has(name)) endBlock();
    }
  }
  addText(html.slice(position));
  endBlock();
  return blocks;
}

/** Drops the spaces at the block's start and end, and around its line breaks. */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out = runs.map((run) => ({ ...run }));
  for (let i = 0; i < out.length; i++) {
    if (i === 0 || out[i - 1].text.endsWith('\n'))
      out[i] = { ...out[i], text: out[i].text.replace(/^ +/, '') };
    if (i === out.length - 1 || out[i + 1].text === '\n') {
      out[i] = { ...out[i], text: out[i].text.replace(/ +$/, '') };
    }
  }
  const kept = out.filter((run) => run.text !== '');
  while (kept.length > 0 && kept[kept.length - 1].text === '\n') kept.pop();
  while (kept.length > 0 && kept[0].text === '\n') kept.shift();
  return kept;
}
