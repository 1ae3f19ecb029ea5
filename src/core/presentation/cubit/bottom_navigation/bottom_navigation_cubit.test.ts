/*
 * Checks the tab bar's starting state and that each setter replaces its own field while the other
 * two keep their values.
 */
import { blocTest } from '@/core/state/testing/bloc_test';
import { BottomNavigationCubit } from './bottom_navigation_cubit';

describe('BottomNavigationCubit', () => {
  it('starts with the bar shown on the first tab without a double tap', () => {
    expect(new BottomNavigationCubit().state).toEqual({
      showBottomBar: true,
      currentIndex: 0,
      startDoubleTapped: false,
    });
  });

  // Five calls give four states. The second `setIndex(3)` spreads into a new object with equal
  // fields, so skipping it takes a comparison by value, not by reference.
  blocTest('changes one field per call and skips a state equal to the current one', {
    build: () => new BottomNavigationCubit(),
    act: (cubit) => {
      cubit.setIndex(3);
      cubit.setIndex(3);
      cubit.setShowBottomBar(false);
      cubit.setStartDoubleTapped(true);
      cubit.setShowBottomBar(true);
    },
    expect: [
      { showBottomBar: true, currentIndex: 3, startDoubleTapped: false },
      { showBottomBar: false, currentIndex: 3, startDoubleTapped: false },
      { showBottomBar: false, currentIndex: 3, startDoubleTapped: true },
      { showBottomBar: true, currentIndex: 3, startDoubleTapped: true },
    ],
  });
});
