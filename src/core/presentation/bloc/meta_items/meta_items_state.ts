/*
 * Models a paged list as a union told apart by `type`, next to an object of the same name that
 * builds the variants and prints them. `MetaItemsBloc` starts on uninitialized and emits loading
 * before a first-page load, then loaded or error; a further page replaces one loaded state with a
 * longer one. Only the loaded variant carries data, so code must narrow on `type` before it reads
 * the items.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText } from '@/core/domain/entities/text_form';

export type MetaItemsState =
  | { readonly type: 'MetaItemsUninitialized' }
  | { readonly type: 'MetaItemsLoading' }
  | {
      readonly type: 'MetaItemsLoaded';
      /** Every item fetched so far. */
      readonly metaItems: readonly MetaItem[];
      /** Whether the list is complete. */
      readonly hasReachedMax: boolean;
    }
  /** Fetching the first page failed. */
  | { readonly type: 'MetaItemsError' };

export type MetaItemsLoaded = Extract<MetaItemsState, { type: 'MetaItemsLoaded' }>;

export const MetaItemsState = {
  uninitialized: (): MetaItemsState => ({ type: 'MetaItemsUninitialized' }),
  loading: (): MetaItemsState => ({ type: 'MetaItemsLoading' }),
  // Returns the narrowed `MetaItemsLoaded`, so a caller can read the items without checking `type`
  // first. The array is kept by reference, so it must not be changed after it was passed in.
  loaded: (metaItems: readonly MetaItem[], hasReachedMax: boolean): MetaItemsLoaded => ({
    type: 'MetaItemsLoaded',
    metaItems,
    hasReachedMax,
  }),
  error: (): MetaItemsState => ({ type: 'MetaItemsError' }),

  textForm(state: MetaItemsState): string {
    switch (state.type) {
      case 'MetaItemsUninitialized':
        return 'MetaItemsState.uninitialized()';
      case 'MetaItemsLoading':
        return 'MetaItemsState.loading()';
      case 'MetaItemsLoaded':
        return `MetaItemsState.loaded(metaItems: ${listText(state.metaItems, MetaItem.textForm)}, hasReachedMax: ${state.hasReachedMax})`;
      case 'MetaItemsError':
        return 'MetaItemsState.error()';
    }
  },
};
