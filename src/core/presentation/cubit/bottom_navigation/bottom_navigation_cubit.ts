import { Cubit } from '@/core/state';
import {
  initialBottomNavigationState,
  type BottomNavigationState,
} from './bottom_navigation_state';

/** The tab bar's visibility, its selected tab and the home tab's double tap. */
export class BottomNavigationCubit extends Cubit<BottomNavigationState> {
  constructor(initial: BottomNavigationState = initialBottomNavigationState) {
    super(initial);
  }

  setIndex(currentIndex: number): void {
    this.emit({ ...this.state, currentIndex });
  }

  setShowBottomBar(showBottomBar: boolean): void {
    this.emit({ ...this.state, showBottomBar });
  }

  setStartDoubleTapped(startDoubleTapped: boolean): void {
    this.emit({ ...this.state, startDoubleTapped });
  }
}
