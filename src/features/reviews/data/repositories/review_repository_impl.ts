import { left, right, type Either } from 'fp-ts/Either';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import type { ReviewRemoteDataSource } from '@/features/reviews/data/data_sources/review_remote_data_source';

export class ReviewRepositoryImpl implements ReviewRepository {
  private readonly log = logger('ReviewRepository');

  constructor(
    private readonly remote: ReviewRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getReviewsForRecipeId(
    recipeId: number,
    limit: number,
    startingIndex: number,
    onlyWithPictures = false,
  ): Promise<Either<Failure, ReviewPage>> {
    // A server error gives ServerFailure; an unreadable page is logged and gives UnknownFailure.
    return guarded(this.log, `Error getting reviews of recipe ${recipeId}`, async () => {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      const answer = await this.remote.getReviewsForRecipeWithId(
        recipeId,
        limit,
        onlyWithPictures,
        startingIndex,
      );
      return right(ReviewPage.fromJson(answer));
    });
  }
}
