export interface BottomNavigationState {
  readonly showBottomBar: boolean;
  readonly currentIndex: number;
  /** The home tab was tapped twice; the start page scrolls to the top and clears it. */
  readonly startDoubleTapped: boolean;
}

export const initialBottomNavigationState: BottomNavigationState = {
  showBottomBar: true,
  currentIndex: 0,
  startDoubleTapped: false,
};
