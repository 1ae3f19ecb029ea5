import { Cubit } from '@/core/state';
import { MagazinePageState } from './magazine_page_state';

/** The page of the open issue on screen, counted from 1; the bookmark button follows it. */
export class MagazinePageCubit extends Cubit<MagazinePageState> {
  constructor(initialPage?: number) {
    super(MagazinePageState.loaded(initialPage ?? 1));
  }

  /** The reader's page-changed report; nothing once the reader has closed the cubit. */
  changeCurrentPage(page: number): void {
    this.safeEmit(MagazinePageState.loaded(page));
  }
}
