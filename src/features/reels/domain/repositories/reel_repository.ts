/*
 * Declares how a reel's detail is fetched by id, with failures returned as a Left, and the token
 * under which an implementation is registered.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { ReelDetail } from '@/features/reels/domain/entities/reel_detail';

/** The service's reels; never kept on the device. */
export interface ReelRepository {
  getReel(id: number): Promise<Either<Failure, ReelDetail>>;
}
export const ReelRepository = token<ReelRepository>('ReelRepository');
