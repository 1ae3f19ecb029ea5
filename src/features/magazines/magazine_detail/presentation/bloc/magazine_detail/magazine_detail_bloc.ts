import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { GetMagazineWithIdUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_with_id_uc';
import type { MagazineDetailEvent } from './magazine_detail_event';
import { MagazineDetailState } from './magazine_detail_state';

/**
 * The record of the issue open in the reader: from the service when connected, else the copy the
 * last opening kept. Any failure (offline with nothing kept, an error answer, an unreadable
 * record) is the error state.
 */
export class MagazineDetailBloc extends Bloc<MagazineDetailEvent, MagazineDetailState> {
  constructor(private readonly getMagazineWithId: Pick<GetMagazineWithIdUC, 'call'>) {
    super(MagazineDetailState.loading());
    this.on('MagazineDetailInitialize', (event, emit) => this.initialize(event.magazineId, emit));
  }

  private async initialize(magazineId: number, emit: Emitter<MagazineDetailState>): Promise<void> {
    emit(MagazineDetailState.loading());
    const answer = await this.getMagazineWithId.call(magazineId);
    emit(isLeft(answer) ? MagazineDetailState.error() : MagazineDetailState.loaded(answer.right));
  }
}
export const MagazineDetailBlocToken = token<MagazineDetailBloc>('MagazineDetailBloc');
