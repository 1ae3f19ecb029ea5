import { textForm } from '@/core/domain/entities/text_form';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

export type MagazineBookmarksEvent =
  | { readonly type: 'MagazineBookmarksInitialize' }
  | {
      readonly type: 'MagazineBookmarksToggleBookmark';
      readonly bookmark: MagazineBookmark;
      /** Called when the change was not stored; `removed` tells which way the toggle went. */
      readonly onError: (removed: boolean) => void;
    };

export const MagazineBookmarksEvent = {
  /** Reads the stored bookmarks; sent once by the app's root. */
  initialize: (): MagazineBookmarksEvent => ({ type: 'MagazineBookmarksInitialize' }),
  /** Adds the page's bookmark, or removes it when one of that magazine and page is shown. */
  toggleBookmark: (
    bookmark: MagazineBookmark,
    onError: (removed: boolean) => void,
  ): MagazineBookmarksEvent => ({ type: 'MagazineBookmarksToggleBookmark', bookmark, onError }),

  textForm(event: MagazineBookmarksEvent): string {
    switch (event.type) {
      case 'MagazineBookmarksInitialize':
        return 'MagazineBookmarksEvent.initialize()';
      case 'MagazineBookmarksToggleBookmark':
        return textForm('MagazineBookmarksEvent.toggleBookmark', {
          bookmark: MagazineBookmark.toString(event.bookmark),
          onError: 'Closure',
        });
    }
  },
};
