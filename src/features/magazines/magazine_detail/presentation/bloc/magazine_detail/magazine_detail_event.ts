export type MagazineDetailEvent = {
  readonly type: 'MagazineDetailInitialize';
  readonly magazineId: number;
};

export const MagazineDetailEvent = {
  /** Loads the issue with this id; the reader's loader sends it once. */
  initialize: (magazineId: number): MagazineDetailEvent => ({
    type: 'MagazineDetailInitialize',
    magazineId,
  }),

  textForm(event: MagazineDetailEvent): string {
    switch (event.type) {
      case 'MagazineDetailInitialize':
        return `MagazineDetailEvent.initialize(magazineId: ${event.magazineId})`;
    }
  },
};
