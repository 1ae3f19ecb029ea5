import { listText, textForm } from '@/core/domain/entities/text_form';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

export type MagazineBookmarksState =
  | { readonly type: 'MagazineBookmarksUninitialized' }
  | { readonly type: 'MagazineBookmarksLoading' }
  | { readonly type: 'MagazineBookmarksLoaded'; readonly bookmarks: readonly MagazineBookmark[] }
  | { readonly type: 'MagazineBookmarksError' };

export const MagazineBookmarksState = {
  uninitialized: (): MagazineBookmarksState => ({ type: 'MagazineBookmarksUninitialized' }),
  loading: (): MagazineBookmarksState => ({ type: 'MagazineBookmarksLoading' }),
  /** The bookmarks in the order of the store. */
  loaded: (bookmarks: readonly MagazineBookmark[]): MagazineBookmarksState => ({
    type: 'MagazineBookmarksLoaded',
    bookmarks: Object.freeze([...bookmarks]),
  }),
  error: (): MagazineBookmarksState => ({ type: 'MagazineBookmarksError' }),

  /** The list shown, or none outside the loaded state. */
  bookmarksOf: (state: MagazineBookmarksState): readonly MagazineBookmark[] | undefined =>
    state.type === 'MagazineBookmarksLoaded' ? state.bookmarks : undefined,

  textForm(state: MagazineBookmarksState): string {
    switch (state.type) {
      case 'MagazineBookmarksUninitialized':
        return 'MagazineBookmarksState.uninitialized()';
      case 'MagazineBookmarksLoading':
        return 'MagazineBookmarksState.loading()';
      case 'MagazineBookmarksLoaded':
        return textForm('MagazineBookmarksState.loaded', {
          bookmarks: listText(state.bookmarks, MagazineBookmark.toString),
        });
      case 'MagazineBookmarksError':
        return 'MagazineBookmarksState.error()';
    }
  },
};

/** The bookmarks of one magazine, as the overview's bookmarks tab groups them. */
export interface MagazineBookmarkSection {
  readonly magazineId: number;
  /** The title of this magazine's first bookmark in the holder's list; empty when it has none. */
  readonly title: string;
  /** Sorted by page, ascending. */
  readonly bookmarks: readonly MagazineBookmark[];
}
