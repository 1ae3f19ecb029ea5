import { left, right, type Either } from 'fp-ts/Either';

import { UnknownFailure, type Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { logger, type Logger } from '@/core/util/logger';
import { MagazineSearchResult } from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';
import { cleanSearchText } from '@/features/magazines/magazine_detail/domain/entities/search_text';
import type { FullTextModule, MagazineSearchDb } from './magazine_search_db';

/** The longest query searched: a longer text searches its start. */
export const kMaxQueryLength = 100;

// A word the full-text index can hold: one with a letter or a digit.
const kSearchable = /[\p{L}\p{N}]/u;

export interface MagazineSearchParams {
  readonly database: MagazineSearchDb;
  /** The search field's text, as typed. */
  readonly query: string;
}

/**
 * The full-text expression for the cook's words, searched literally: each word of the text
 * (lower-cased, split at white space) quoted as a prefix in the module's syntax, all of them
 * required. Operators, column names and quotes in the text are words like any other; a word of
 * neither letters nor digits, which no page's text holds as a word, is left out. None for a text
 * without words.
 */
export function magazineSearchExpression(query: string, module: FullTextModule): string | null {
  const words = Array.from(query)
    .slice(0, kMaxQueryLength)
    .join('')
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => kSearchable.test(word));
  if (words.length === 0) return null;
  return words
    .map((word) =>
      module === 'fts5'
        ? `"${word.replaceAll('"', '""')}"*`
        : // FTS4 has no escape for a quote inside a phrase: the quote splits the word there, as
          // the index's tokenizer split the page's text.
          `"${word.replaceAll('"', ' ').trim()}*"`,
    )
    .join(' ');
}

/** The pages of the issue whose text holds every word of the query, in the database's order. */
export class ExecuteMagazineSearchUC {
  constructor(private readonly log: Logger = logger('ExecuteMagazineSearchUC')) {}

  async call(params: MagazineSearchParams): Promise<Either<Failure, MagazineSearchResult[]>> {
    const expression = magazineSearchExpression(params.query, params.database.module);
    if (expression === null) return right([]);
    try {
      const rows = await params.database.db.query(
        'SELECT page, body FROM pages WHERE body MATCH ?',
        [expression],
      );
      const results: MagazineSearchResult[] = [];
      for (const { page, body } of rows) {
        // A row the service wrote otherwise than the search reads is left out.
        if (typeof page !== 'number' || !Number.isInteger(page) || typeof body !== 'string') {
          continue;
        }
        results.push(MagazineSearchResult.create(page, params.query, cleanSearchText(body)));
      }
      return right(results);
    } catch (error) {
      this.log.error('The search failed', error);
      return left(new UnknownFailure());
    }
  }
}
export const ExecuteMagazineSearchUCToken =
  token<ExecuteMagazineSearchUC>('ExecuteMagazineSearchUC');
