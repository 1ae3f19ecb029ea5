export type MagazineOverviewEvent = { readonly type: 'MagazineOverviewInitialize' };

export const MagazineOverviewEvent = {
  /** Cleans up old stored issues, then loads the shelves; the overview's loader sends it once. */
  initialize: (): MagazineOverviewEvent => ({ type: 'MagazineOverviewInitialize' }),

  textForm(event: MagazineOverviewEvent): string {
    switch (event.type) {
      case 'MagazineOverviewInitialize':
        return 'MagazineOverviewEvent.initialize()';
    }
  },
};
