/*
 * Describes the stages of loading the magazine shelves as a union told apart by `type`, with a
 * constant of the same name that builds and prints them. Only the loaded case carries shelves, so
 * code must narrow on `type` before it reads them.
 */
import { listText, textForm } from '@/core/domain/entities/text_form';
import { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';

export type MagazineOverviewState =
  | { readonly type: 'MagazineOverviewUninitialized' }
  | { readonly type: 'MagazineOverviewLoading' }
  | {
      readonly type: 'MagazineOverviewLoaded';
      /**
       * `loaded` stores a frozen copy of the list, so later changes to the caller's array do not
       * reach a state already emitted.
       */
      readonly magazineCategories: readonly MagazineCategory[];
    }
  | { readonly type: 'MagazineOverviewError' };

export const MagazineOverviewState = {
  uninitialized: (): MagazineOverviewState => ({ type: 'MagazineOverviewUninitialized' }),
  loading: (): MagazineOverviewState => ({ type: 'MagazineOverviewLoading' }),
  /** The shelves in the service's order. */
  loaded: (magazineCategories: readonly MagazineCategory[]): MagazineOverviewState => ({
    type: 'MagazineOverviewLoaded',
    magazineCategories: Object.freeze([...magazineCategories]),
  }),
  error: (): MagazineOverviewState => ({ type: 'MagazineOverviewError' }),

  // There is no default case: under strict null checks a new state without its own text fails to
  // compile.
  textForm(state: MagazineOverviewState): string {
    switch (state.type) {
      case 'MagazineOverviewUninitialized':
        return 'MagazineOverviewState.uninitialized()';
      case 'MagazineOverviewLoading':
        return 'MagazineOverviewState.loading()';
      case 'MagazineOverviewLoaded':
        return textForm('MagazineOverviewState.loaded', {
          magazineCategories: listText(state.magazineCategories, MagazineCategory.toString),
        });
      case 'MagazineOverviewError':
        return 'MagazineOverviewState.error()';
    }
  },
};
