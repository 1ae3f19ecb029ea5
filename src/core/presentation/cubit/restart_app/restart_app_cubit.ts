import { Cubit } from '@/core/state';

/**
 * A switch above the app-wide tree: the root keys the tree on it, so each flip (after a
 * language change) closes every app-wide state holder and builds the tree anew.
 */
export class RestartAppCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  restartApp(): void {
    this.emit(!this.state);
  }
}
