import { textForm } from '@/core/domain/entities/text_form';
import { cleanSearchText, lowerCaseInPlace } from './search_text';
import { TextChunk, type TextResult } from './text_result';

/** How many characters a snippet shows before and after its occurrence, where there are. */
const kContext = 100;

/** One page that matched a search. */
export interface MagazineSearchResult {
  readonly page: number;
  /** The query as the cook typed it. */
  readonly query: string;
  /** The page's text, cleaned (`cleanSearchText`). */
  readonly body: string;
}

export const MagazineSearchResult = {
  create: (page: number, query: string, body: string): MagazineSearchResult => ({
    page,
    query,
    body,
  }),

  textForm: (result: MagazineSearchResult): string =>
    textForm('MagazineSearchResult', {
      page: String(result.page),
      query: result.query,
      body: result.body,
    }),

  /**
   * One snippet per occurrence of the query (cleaned as the body was, case ignored) in the body,
   * in body order, occurrences not overlapping. A snippet reaches up to 100 characters either
   * side of its own occurrence, which it highlights in the body's own case.
   */
  generateMatchedSubstrings(result: MagazineSearchResult): TextResult[] {
    const needle = lowerCaseInPlace(cleanSearchText(result.query).trim());
    if (needle.length === 0) return [];
    const body = result.body;
    const haystack = lowerCaseInPlace(body);
    const snippets: TextResult[] = [];
    for (
      let start = haystack.indexOf(needle);
      start !== -1;
      start = haystack.indexOf(needle, start + needle.length)
    ) {
      const end = start + needle.length;
      const from = Math.max(0, start - kContext);
      const to = Math.min(body.length, end + kContext);
      snippets.push({
        text: body.slice(from, to),
        chunks: [
          TextChunk.create(body.slice(from, start), false, from === 0, true),
          TextChunk.create(body.slice(start, end), true, true, true),
          TextChunk.create(body.slice(end, to), false, true, to === body.length),
        ],
      });
    }
    return snippets;
  },
};
