/*
 * Pins down the search text rules and the snippets cut from a page, with bodies small enough to
 * count by hand. `bodyWith` and `x` build a body of known length, `snippetsOf` puts it through
 * `create` and `generateMatchedSubstrings`, and `shown` flattens each snippet to one string, so an
 * expected value shows the cut, the dots and the highlight together. The body goes in just as
 * given: cleaning it is the caller's job, while the query is cleaned inside the search.
 */
import { MagazineSearchResult } from './magazine_search_result';
import { cleanSearchText } from './search_text';
import { TextChunk, type TextResult } from './text_result';

describe('cleanSearchText', () => {
  // Only the symbols go, not the blanks around them: "→" between two blanks leaves both, which is
  // why "Tomaten" and "5" end up two blanks apart.
  it.each([
    ['joins a hyphenated word', 'Käse-Soße', 'KäseSoße'],
    ['keeps letters with accents', 'Crème brûlée', 'Crème brûlée'],
    ['keeps Polish letters', 'Żurek łódzki', 'Żurek łódzki'],
    ['keeps an accent written as a mark of its own', 'Cre\u0300me', 'Crème'],
    ['keeps digits, "_" and parentheses', 'Seite_3 (2 Eier), 250 g!', 'Seite_3 (2 Eier) 250 g'],
    ['drops symbols and quotes', '„Tomaten“ → 5 € * 2 %', 'Tomaten  5   2 '],
    [
      'makes blank lines with trailing blanks one line end',
      'Absatz eins  \n \t\r\n\n\rZwei',
      'Absatz eins\nZwei',
    ],
    ['keeps blanks between words of a line', 'eins   zwei\tdrei', 'eins   zwei\tdrei'],
  ])('%s', (_name, text, cleaned) => {
    expect(cleanSearchText(text)).toBe(cleaned);
  });
});

/** A body of `length` characters "x" with the given words written at the given positions. */
function bodyWith(length: number, words: Record<number, string>): string {
  const characters = Array.from({ length }, () => 'x');
  for (const [position, word] of Object.entries(words)) {
    // Removes as many characters as it writes, so the body keeps its length and later positions do
    // not shift.
    characters.splice(Number(position), word.length, ...word);
  }
  return characters.join('');
}
const x = (count: number) => 'x'.repeat(count);
/** What a snippet shows: its three parts with their dots, the highlighted one in brackets. */
const shown = (snippet: TextResult) =>
  snippet.chunks
    .map((chunk) =>
      chunk.isMatch ? `[${TextChunk.textWithDots(chunk)}]` : TextChunk.textWithDots(chunk),
    )
    .join('');
const snippetsOf = (body: string, query: string) =>
  MagazineSearchResult.generateMatchedSubstrings(MagazineSearchResult.create(1, query, body));

describe('MagazineSearchResult.generateMatchedSubstrings', () => {
  // The window counts from the edges of the hit, not from its middle. With hits at 200 and 236,
  // the first ends at 206 and shows 206 to 306: 30 "x", the second word's 6 characters and 64 "x".
  // In "aaaaa" the search for "aa" resumes at 2 and then at 4, where one letter is too few.
  it.each([
    [
      'a hit in the middle of 500 characters',
      bodyWith(500, { 250: 'Tomate' }),
      'tomate',
      [`...${x(100)}[Tomate]${x(100)}...`],
    ],
    [
      'a hit at 50 shows what comes before it, without dots',
      bodyWith(500, { 50: 'Tomate' }),
      'tomate',
      [`${x(50)}[Tomate]${x(100)}...`],
    ],
    ['a hit at the start', bodyWith(300, { 0: 'Tomate' }), 'tomate', [`[Tomate]${x(100)}...`]],
    [
      'a hit in the last 100 characters shows what follows, without dots',
      bodyWith(500, { 440: 'Tomate' }),
      'tomate',
      [`...${x(100)}[Tomate]${x(54)}`],
    ],
    ['a hit at the very end', bodyWith(300, { 294: 'Tomate' }), 'tomate', [`...${x(100)}[Tomate]`]],
    ['a short body whole', 'Rote Tomate, reif', 'TOMATE', ['Rote [Tomate], reif']],
    [
      'two hits 30 apart, each highlighting its own',
      bodyWith(500, { 200: 'Tomate', 236: 'tomate' }),
      'Tomate',
      [
        `...${x(100)}[Tomate]${x(30)}tomate${x(64)}...`,
        `...${x(64)}Tomate${x(30)}[tomate]${x(100)}...`,
      ],
    ],
    [
      'the page\u2019s case kept for a capitalised hit',
      'Frische Käse-Spätzle',
      'käse',
      ['Frische [Käse]-Spätzle'],
    ],
    [
      'the query cleaned as the body was',
      cleanSearchText('Dazu Käse-Soße reichen'),
      'käse-soße',
      ['Dazu [KäseSoße] reichen'],
    ],
    ['a query with blanks around it', 'Nudeln mit Tomaten', ' tomaten ', ['Nudeln mit [Tomaten]']],
    ['no occurrence', 'Nudeln mit Tomaten', 'käse', []],
    ['a query of punctuation only', 'Nudeln, Tomaten', ',', []],
    ['the empty query', 'Nudeln', '', []],
    ['occurrences that would overlap count once each', 'aaaaa', 'aa', ['[aa]aaa', 'aa[aa]a']],
  ])('%s', (_name, body, query, expected) => {
    expect(snippetsOf(body, query).map(shown)).toEqual(expected);
  });

  it('gives each snippet its text and the chunks that make it up', () => {
    const body = bodyWith(500, { 250: 'Tomate' });
    const [snippet] = snippetsOf(body, 'tomate');
    // The hit covers 250 to 256, so the snippet runs from 150 to 356. Only the outer edges are
    // cut; the edges that touch the hit count as whole and show no dots.
    expect(snippet).toEqual({
      text: body.slice(150, 356),
      chunks: [
        { text: x(100), isMatch: false, isStart: false, isEnd: true },
        { text: 'Tomate', isMatch: true, isStart: true, isEnd: true },
        { text: x(100), isMatch: false, isStart: true, isEnd: false },
      ],
    });
    expect(snippet?.chunks.map((chunk) => chunk.text).join('')).toBe(snippet?.text);
  });

  it('keeps positions where a letter lower-cases to more than one character', () => {
    // "İ" lower-cases to two characters. Lower-casing the whole body at once would move the hit
    // from 9 to 10 and highlight "omate".
    expect(snippetsOf('İstanbul Tomate', 'tomate').map(shown)).toEqual(['İstanbul [Tomate]']);
  });
});

describe('MagazineSearchResult text form', () => {
  it('names its three fields', () => {
    expect(MagazineSearchResult.textForm(MagazineSearchResult.create(4, 'tom', 'Tomaten'))).toBe(
      'MagazineSearchResult(page: 4, query: tom, body: Tomaten)',
    );
  });
});
