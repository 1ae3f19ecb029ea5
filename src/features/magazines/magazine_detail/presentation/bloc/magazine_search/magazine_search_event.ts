import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

export type MagazineSearchEvent =
  | { readonly type: 'MagazineSearchInitialize'; readonly magazine: Magazine }
  | { readonly type: 'MagazineSearchQuery'; readonly query: string }
  | { readonly type: 'MagazineSearchClear' };

export const MagazineSearchEvent = {
  /** Gets the search database; the holder sends it itself once the issue is loaded. */
  initialize: (magazine: Magazine): MagazineSearchEvent => ({
    type: 'MagazineSearchInitialize',
    magazine,
  }),
  /** The search field's whole text, on every change. */
  query: (query: string): MagazineSearchEvent => ({ type: 'MagazineSearchQuery', query }),
  /** Back to no results (the search closed or a hit chosen). */
  clear: (): MagazineSearchEvent => ({ type: 'MagazineSearchClear' }),

  textForm(event: MagazineSearchEvent): string {
    switch (event.type) {
      case 'MagazineSearchInitialize':
        return `MagazineSearchEvent.initialize(magazine: ${Magazine.toString(event.magazine)})`;
      case 'MagazineSearchQuery':
        return `MagazineSearchEvent.query(query: ${event.query})`;
      case 'MagazineSearchClear':
        return 'MagazineSearchEvent.clear()';
    }
  },
};
