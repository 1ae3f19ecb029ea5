/*
 * Keeps an integer count and a boolean flag in the local cache and hands results back as Either,
 * so callers branch on a Failure instead of catching. Getters and setters only supply key, default
 * and type check; the shared read and write helpers do the cache call and map its errors.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { CacheException } from '@/core/error/exceptions';
import { CacheFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { logger } from '@/core/util/logger';
import type {
  CacheValue,
  LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import type { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';

/**
 * Stored values are found by these strings; after a rename the old ones are no longer read.
 */
export const kAppOpeningForReviewKey = 'app_opening_for_review';
export const kReviewCreatedKey = 'review_created';

export class AppSessionRepositoryImpl implements AppSessionRepository {
  private readonly log = logger('AppSessionRepository');

  constructor(private readonly cache: LocalCacheDataSource) {}

  getAppOpeningForReview(): Promise<Either<Failure, number>> {
    return this.read(kAppOpeningForReviewKey, 0, (value): value is number =>
      Number.isInteger(value),
    );
  }

  setAppOpeningForReview(count: number): Promise<Either<Failure, Success>> {
    return this.write(kAppOpeningForReviewKey, count);
  }

  getReviewCreatedFlag(): Promise<Either<Failure, boolean>> {
    return this.read(
      kReviewCreatedKey,
      false,
      (value): value is boolean => typeof value === 'boolean',
    );
  }

  /**
   * Takes no value: the flag can only be raised through this class, not lowered.
   */
  setReviewCreatedFlag(): Promise<Either<Failure, Success>> {
    return this.write(kReviewCreatedKey, true);
  }

  private async read<T extends CacheValue>(
    key: string,
    fallback: T,
    isKind: (value: CacheValue) => value is T,
  ): Promise<Either<Failure, T>> {
    try {
      const value = await this.cache.getCachedDataForKey(key);
      // Thrown into the catch below: a stored "3" for the count is logged and ends as
      // UnknownFailure, not as 0.
      if (!isKind(value)) throw new TypeError(`"${key}" holds a value of the wrong kind`);
      return right(value);
    } catch (error) {
      // A CacheException yields the default as a success, unlogged, so callers cannot tell it from
      // a stored 0 or false.
      if (error instanceof CacheException) return right(fallback);
      this.log.error(`could not read ${key}: ${String(error)}`);
      return left(new UnknownFailure());
    }
  }

  private async write(key: string, value: CacheValue): Promise<Either<Failure, Success>> {
    try {
      await this.cache.cacheDataForKey(key, value);
      return right(new Success());
    } catch (error) {
      // Unlike a read, a write has no default to fall back on, so the same exception becomes a
      // CacheFailure.
      if (error instanceof CacheException) return left(new CacheFailure());
      this.log.error(`could not write ${key}: ${String(error)}`);
      return left(new UnknownFailure());
    }
  }
}
