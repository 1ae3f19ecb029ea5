import { left, right, type Either } from 'fp-ts/Either';

import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import type { ReelRemoteDataSource } from '@/features/reels/data/data_sources/reel_remote_data_source';
import { ReelDetail } from '@/features/reels/domain/entities/reel_detail';
import type { ReelRepository } from '@/features/reels/domain/repositories/reel_repository';

/**
 * A reel's detail from the service only: offline it fails at once without asking. A failing
 * request is the service's failure; an answer that does not read is an unknown one.
 */
export class ReelRepositoryImpl implements ReelRepository {
  private readonly log = logger('ReelRepository');

  constructor(
    private readonly remote: ReelRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getReel(id: number): Promise<Either<Failure, ReelDetail>> {
    return guarded(this.log, 'Error loading reel', async () => {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      try {
        return right(ReelDetail.fromJson(await this.remote.getReel(id)));
      } catch (error) {
        return left(error instanceof ServerException ? new ServerFailure() : new UnknownFailure());
      }
    });
  }
}
