import { isLeft } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_recent_magazines_uc';
import type { UpdateRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/update_recent_magazines_uc';
import type { RecentMagazinesEvent } from './recent_magazines_event';
import { RecentMagazinesState } from './recent_magazines_state';

export interface RecentMagazinesUseCases {
  readonly getRecentMagazines: Pick<GetRecentMagazinesUC, 'call'>;
  readonly updateRecentMagazines: Pick<UpdateRecentMagazinesUC, 'call'>;
}

/**
 * The magazines the user opened, most recent first, each once and without a limit, kept on the
 * device. Nothing stored, or nothing readable, is an empty list. Each opening shows at once and
 * starts the write of the whole list without waiting for it.
 */
export class RecentMagazinesBloc extends Bloc<RecentMagazinesEvent, RecentMagazinesState> {
  constructor(private readonly useCases: RecentMagazinesUseCases) {
    super(RecentMagazinesState.uninitialized());
    this.on('RecentMagazinesInitialize', (_event, emit) => this.load(emit));
    this.on('RecentMagazinesViewedMagazine', (event, emit) => this.viewed(event.magazine, emit));
  }

  private async load(emit: Emitter<RecentMagazinesState>): Promise<void> {
    emit(RecentMagazinesState.loading());
    const result = await this.useCases.getRecentMagazines.call();
    emit(RecentMagazinesState.loaded(isLeft(result) ? [] : result.right));
  }

  private viewed(magazine: MetaItem, emit: Emitter<RecentMagazinesState>): void {
    // An issue opened before the list is read is not recorded.
    if (this.state.type !== 'RecentMagazinesLoaded') return;
    const list = [
      magazine,
      ...this.state.magazines.filter((other) => other.contentId !== magazine.contentId),
    ];
    emit(RecentMagazinesState.loaded(list));
    // A failed write is not shown: the list on screen stays, the device catches up next time.
    void this.useCases.updateRecentMagazines.call(list).catch(() => undefined);
  }
}
export const RecentMagazinesBlocToken = token<RecentMagazinesBloc>('RecentMagazinesBloc');
