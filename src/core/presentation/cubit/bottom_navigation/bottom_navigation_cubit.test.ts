import { BottomNavigationCubit } from './bottom_navigation_cubit';
import type { BottomNavigationState } from './bottom_navigation_state';

function build() {
  const cubit = new BottomNavigationCubit();
  const states: BottomNavigationState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('BottomNavigationCubit', () => {
  it('starts with the bar shown on the first tab without a double tap', () => {
    expect(build().cubit.state).toEqual({
      showBottomBar: true,
      currentIndex: 0,
      startDoubleTapped: false,
    });
  });

  it('changes one field per call and skips a state equal to the current one', () => {
    const { cubit, states } = build();
    cubit.setIndex(3);
    cubit.setIndex(3);
    cubit.setShowBottomBar(false);
    cubit.setStartDoubleTapped(true);
    cubit.setShowBottomBar(true);
    expect(states).toEqual([
      { showBottomBar: true, currentIndex: 3, startDoubleTapped: false },
      { showBottomBar: false, currentIndex: 3, startDoubleTapped: false },
      { showBottomBar: false, currentIndex: 3, startDoubleTapped: true },
      { showBottomBar: true, currentIndex: 3, startDoubleTapped: true },
    ]);
  });
});
