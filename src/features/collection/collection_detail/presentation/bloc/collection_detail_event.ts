export type CollectionDetailEvent = {
  readonly type: 'CollectionDetailInitialize';
  readonly collectionId: number;
};

export const CollectionDetailEvent = {
  /** Loads the collection with this id; the page's loader sends it once. */
  initialize: (collectionId: number): CollectionDetailEvent => ({
    type: 'CollectionDetailInitialize',
    collectionId,
  }),

  textForm(event: CollectionDetailEvent): string {
    return `CollectionDetailEvent.initialize(collectionId: ${event.collectionId})`;
  },
};
