import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { ReelRepository } from '@/features/reels/domain/repositories/reel_repository';
import { ReelDetailState } from './reel_detail_state';

/** The detail of one reel for one page of the reel pager; an answer after closing is dropped. */
export class ReelDetailCubit extends Cubit<ReelDetailState> {
  constructor(private readonly repository: Pick<ReelRepository, 'getReel'>) {
    super(ReelDetailState.initial());
  }

  async loadReelDetail(id: number): Promise<void> {
    this.safeEmit(ReelDetailState.loading());
    const answer = await this.repository.getReel(id);
    this.safeEmit(isLeft(answer) ? ReelDetailState.error() : ReelDetailState.loaded(answer.right));
  }
}
export const ReelDetailCubitToken = token<ReelDetailCubit>('ReelDetailCubit');
