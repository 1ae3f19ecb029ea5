/*
 * Describes the recently opened list as not yet asked for, being read or loaded. There is no error
 * variant, because the bloc turns a failed read into an empty loaded list.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, textForm } from '@/core/domain/entities/text_form';

export type RecentMagazinesState =
  | { readonly type: 'RecentMagazinesUninitialized' }
  | { readonly type: 'RecentMagazinesLoading' }
  | { readonly type: 'RecentMagazinesLoaded'; readonly magazines: readonly MetaItem[] };

/**
 * `loaded` freezes a copy, so the caller's array stays changeable without affecting the state;
 * order and uniqueness are the caller's job, as neither is checked here.
 */
export const RecentMagazinesState = {
  uninitialized: (): RecentMagazinesState => ({ type: 'RecentMagazinesUninitialized' }),
  loading: (): RecentMagazinesState => ({ type: 'RecentMagazinesLoading' }),
  /** Most recently opened first, each magazine once. */
  loaded: (magazines: readonly MetaItem[]): RecentMagazinesState => ({
    type: 'RecentMagazinesLoaded',
    magazines: Object.freeze([...magazines]),
  }),

  textForm(state: RecentMagazinesState): string {
    switch (state.type) {
      case 'RecentMagazinesUninitialized':
        return 'RecentMagazinesState.uninitialized()';
      case 'RecentMagazinesLoading':
        return 'RecentMagazinesState.loading()';
      case 'RecentMagazinesLoaded':
        return textForm('RecentMagazinesState.loaded', {
          magazines: listText(state.magazines, MetaItem.textForm),
        });
    }
  },
};
