/*
 * The states of loading one reel's detail, told apart by type: initial, then loading, then loaded
 * or error. The detail exists only on the loaded state, and error carries no cause.
 */
import type { ReelDetail } from '@/features/reels/domain/entities/reel_detail';

export type ReelDetailState =
  | { readonly type: 'ReelDetailInitial' }
  | { readonly type: 'ReelDetailLoading' }
  | { readonly type: 'ReelDetailLoaded'; readonly reelDetail: ReelDetail }
  | { readonly type: 'ReelDetailError' };

export const ReelDetailState = {
  initial: (): ReelDetailState => ({ type: 'ReelDetailInitial' }),
  loading: (): ReelDetailState => ({ type: 'ReelDetailLoading' }),
  loaded: (reelDetail: ReelDetail): ReelDetailState => ({ type: 'ReelDetailLoaded', reelDetail }),
  error: (): ReelDetailState => ({ type: 'ReelDetailError' }),
};
