import { MetaItem } from '@/core/domain/entities/meta_item';
import { textForm } from '@/core/domain/entities/text_form';

export type RecentMagazinesEvent =
  | { readonly type: 'RecentMagazinesInitialize' }
  | { readonly type: 'RecentMagazinesViewedMagazine'; readonly magazine: MetaItem };

export const RecentMagazinesEvent = {
  /** Reads the stored list; sent once by the app's root. */
  initialize: (): RecentMagazinesEvent => ({ type: 'RecentMagazinesInitialize' }),
  /** Puts an opened magazine (its item from `magazineMetaItem`) first in the list. */
  viewedMagazine: (magazine: MetaItem): RecentMagazinesEvent => ({
    type: 'RecentMagazinesViewedMagazine',
    magazine,
  }),

  textForm(event: RecentMagazinesEvent): string {
    switch (event.type) {
      case 'RecentMagazinesInitialize':
        return 'RecentMagazinesEvent.initialize()';
      case 'RecentMagazinesViewedMagazine':
        return textForm('RecentMagazinesEvent.viewedMagazine', {
          magazine: MetaItem.textForm(event.magazine),
        });
    }
  },
};
