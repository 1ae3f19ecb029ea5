import { listText } from '@/core/domain/entities/text_form';
import { MagazineSearchResult } from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';

export type MagazineSearchState =
  | { readonly type: 'MagazineSearchUninitialized' }
  | { readonly type: 'MagazineSearchReady' }
  | {
      readonly type: 'MagazineSearchLoadedResults';
      readonly results: readonly MagazineSearchResult[];
    };

export const MagazineSearchState = {
  /** No search database open (yet): the reader shows no search button. */
  uninitialized: (): MagazineSearchState => ({ type: 'MagazineSearchUninitialized' }),
  /** The database is open; no results on show. */
  ready: (): MagazineSearchState => ({ type: 'MagazineSearchReady' }),
  /** The hits of the latest query, in the database's order. */
  loadedResults: (results: readonly MagazineSearchResult[]): MagazineSearchState => ({
    type: 'MagazineSearchLoadedResults',
    results: Object.freeze([...results]),
  }),

  textForm(state: MagazineSearchState): string {
    switch (state.type) {
      case 'MagazineSearchUninitialized':
        return 'MagazineSearchState.uninitialized()';
      case 'MagazineSearchReady':
        return 'MagazineSearchState.ready()';
      case 'MagazineSearchLoadedResults':
        return `MagazineSearchState.loadedResults(results: ${listText(state.results, MagazineSearchResult.textForm)})`;
    }
  },
};
