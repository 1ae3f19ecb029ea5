/*
 * Turns reads and writes of the stored onboarding flag into `Either` values, so that errors of the
 * local source reach callers as a `Left` instead of a rejection. A failed write becomes a
 * `CacheFailure`.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { CacheException } from '@/core/error/exceptions';
import { CacheFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { logger } from '@/core/util/logger';
import type { OnboardingLocalDataSource } from '@/features/onboarding/data/data_sources/onboarding_local_data_source';
import type { OnboardingRepository } from '@/features/onboarding/domain/repositories/onboarding_repository';

export class OnboardingRepositoryImpl implements OnboardingRepository {
  private readonly log = logger('OnboardingRepository');

  constructor(private readonly local: OnboardingLocalDataSource) {}

  async isOnboardingCompleted(): Promise<Either<Failure, boolean>> {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch`.
      const stored = await this.local.getCachedOnboardingIsCompleted();
      if (typeof stored === 'boolean') return right(stored);
      this.log.error('the stored onboarding flag is not a flag');
    } catch (error) {
      // A missing entry is the normal first start, so it answers false without logging. Other
      // errors fall through to the `UnknownFailure` below.
      if (error instanceof CacheException) return right(false);
      this.log.error('could not read the onboarding flag', error);
    }
    return left(new UnknownFailure());
  }

  async saveOnboardingIsCompleted(value: true): Promise<Either<Failure, Success>> {
    try {
      await this.local.cacheOnboardingIsCompleted(value);
      return right(new Success());
    } catch (error) {
      this.log.error('could not store the onboarding flag', error);
      return left(new CacheFailure());
    }
  }
}
