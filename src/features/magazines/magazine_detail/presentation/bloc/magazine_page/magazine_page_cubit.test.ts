/*
 * Checks the page cubit without any reader: its starting page, the states it emits as pages
 * change, its silence after closing and its text form.
 */
import { blocTest } from '@/core/state/testing/bloc_test';
import { MagazinePageCubit } from './magazine_page_cubit';
import { MagazinePageState } from './magazine_page_state';

describe('MagazinePageCubit', () => {
  it.each([
    ['without an initial page, page 1', undefined, 1],
    ['with initial page 7, page 7', 7, 7],
  ])('starts %s', (_name, initialPage, page) => {
    expect(new MagazinePageCubit(initialPage).state).toEqual(MagazinePageState.loaded(page));
  });

  // From 7, the reports 8, 8, 3 give two states: the second 8 equals the current state and is not
  // emitted again.
  blocTest('follows the page on screen, a repeated page once', {
    build: () => new MagazinePageCubit(7),
    act: (cubit) => [8, 8, 3].forEach((page) => cubit.changeCurrentPage(page)),
    expect: [MagazinePageState.loaded(8), MagazinePageState.loaded(3)],
  });

  // A late page report must neither throw nor change the last state.
  it('ignores a change once closed', async () => {
    const cubit = new MagazinePageCubit(2);
    await cubit.close();
    expect(() => cubit.changeCurrentPage(9)).not.toThrow();
    expect(cubit.state).toEqual(MagazinePageState.loaded(2));
  });

  it('has the text form of its state', () => {
    expect(MagazinePageState.textForm(MagazinePageState.loaded(8))).toBe(
      'MagazinePageState.loaded(currentPage: 8)',
    );
  });
});
