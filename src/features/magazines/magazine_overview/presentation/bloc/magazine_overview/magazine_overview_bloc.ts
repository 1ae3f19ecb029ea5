import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { DeleteStordMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/delete_stord_magazines_uc';
import type { GetMagazineCategoriesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_categories_uc';
import type { MagazineOverviewEvent } from './magazine_overview_event';
import { MagazineOverviewState } from './magazine_overview_state';

/**
 * The magazine tab's shelves. `initialize` first removes the stored issues nobody opened for a
 * while (waited for, whatever it answers), then loads the shelves: from the service when
 * connected, else the copy the last visit kept. Any failure is the error state.
 */
export class MagazineOverviewBloc extends Bloc<MagazineOverviewEvent, MagazineOverviewState> {
  constructor(
    private readonly getMagazineCategories: Pick<GetMagazineCategoriesUC, 'call'>,
    private readonly deleteStoredMagazines: Pick<DeleteStordMagazinesUC, 'call'>,
  ) {
    super(MagazineOverviewState.uninitialized());
    this.on('MagazineOverviewInitialize', (_, emit) => this.initialize(emit));
  }

  private async initialize(emit: Emitter<MagazineOverviewState>): Promise<void> {
    emit(MagazineOverviewState.loading());
    // A clean-up that fails, or throws, must not keep the shelves from loading.
    await this.deleteStoredMagazines.call().catch(() => undefined);
    const answer = await this.getMagazineCategories.call();
    emit(
      isLeft(answer) ? MagazineOverviewState.error() : MagazineOverviewState.loaded(answer.right),
    );
  }
}
export const MagazineOverviewBlocToken = token<MagazineOverviewBloc>('MagazineOverviewBloc');
