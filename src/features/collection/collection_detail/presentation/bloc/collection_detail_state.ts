/*
 * Describes what a collection page can be showing: waiting, a collection, or a failure that
 * carries no details. The bloc builds these values and the loader picks a view by their `type`,
 * which also lets TypeScript allow `collection` in the loaded case alone.
 */
import { Collection } from '@/features/collection/collection_core/domain/entities/collection';

export type CollectionDetailState =
  | { readonly type: 'CollectionDetailLoading' }
  | { readonly type: 'CollectionDetailLoaded'; readonly collection: Collection }
  | { readonly type: 'CollectionDetailError' };

export const CollectionDetailState = {
  loading: (): CollectionDetailState => ({ type: 'CollectionDetailLoading' }),
  loaded: (collection: Collection): CollectionDetailState => ({
    type: 'CollectionDetailLoaded',
    collection,
  }),
  error: (): CollectionDetailState => ({ type: 'CollectionDetailError' }),

  equals(a: CollectionDetailState, b: CollectionDetailState): boolean {
    if (a.type === 'CollectionDetailLoaded' && b.type === 'CollectionDetailLoaded') {
      return Collection.equals(a.collection, b.collection);
    }
    // Reached unless both are loaded: two loading states are equal, while loading against loaded
    // differs by type.
    return a.type === b.type;
  },

  textForm(state: CollectionDetailState): string {
    switch (state.type) {
      case 'CollectionDetailLoading':
        return 'CollectionDetailState.loading()';
      case 'CollectionDetailLoaded':
        return `CollectionDetailState.loaded(collection: ${Collection.textForm(state.collection)})`;
      case 'CollectionDetailError':
        return 'CollectionDetailState.error()';
    }
  },
};
