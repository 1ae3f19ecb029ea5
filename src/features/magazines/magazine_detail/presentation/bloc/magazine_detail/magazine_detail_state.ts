/*
 * Defines the three states of the open issue's record as a union told apart by `type`, with a
 * companion object of the same name that builds and reads them. Only the loaded state carries an
 * issue, so readers must narrow by `type` or go through `magazineOf`.
 */
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

export type MagazineDetailState =
  | { readonly type: 'MagazineDetailLoading' }
  | { readonly type: 'MagazineDetailLoaded'; readonly magazine: Magazine }
  | { readonly type: 'MagazineDetailError' };

export type MagazineDetailLoaded = Extract<MagazineDetailState, { type: 'MagazineDetailLoaded' }>;

export const MagazineDetailState = {
  loading: (): MagazineDetailState => ({ type: 'MagazineDetailLoading' }),
  loaded: (magazine: Magazine): MagazineDetailLoaded => ({
    type: 'MagazineDetailLoaded',
    magazine,
  }),
  error: (): MagazineDetailState => ({ type: 'MagazineDetailError' }),

  /** The loaded issue, or none while loading or after a failure. */
  magazineOf: (state: MagazineDetailState): Magazine | undefined =>
    state.type === 'MagazineDetailLoaded' ? state.magazine : undefined,

  // The switch has no default: under strict checks, a state added without a case here fails to
  // compile.
  textForm(state: MagazineDetailState): string {
    switch (state.type) {
      case 'MagazineDetailLoading':
        return 'MagazineDetailState.loading()';
      case 'MagazineDetailLoaded':
        return `MagazineDetailState.loaded(magazine: ${Magazine.toString(state.magazine)})`;
      case 'MagazineDetailError':
        return 'MagazineDetailState.error()';
    }
  },
};
