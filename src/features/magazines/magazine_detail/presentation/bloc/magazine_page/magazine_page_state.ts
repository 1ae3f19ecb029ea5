/*
 * Holds the current page as a single loaded state, with a companion object that builds it and
 * gives its text form; there is no loading or error state.
 */
import { textForm } from '@/core/domain/entities/text_form';

export type MagazinePageState = {
  readonly type: 'MagazinePageLoaded';
  readonly currentPage: number;
};

export const MagazinePageState = {
  /** The page on screen, counted from 1. */
  loaded: (currentPage: number): MagazinePageState => ({ type: 'MagazinePageLoaded', currentPage }),

  textForm(state: MagazinePageState): string {
    return textForm('MagazinePageState.loaded', { currentPage: String(state.currentPage) });
  },
};
