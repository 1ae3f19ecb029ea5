/*
 * Forwards a read of the stored counter to the session repository and returns the result unopened.
 */
import type { Either } from 'fp-ts/Either';

import type { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { noParams, type NoParams, type UseCase } from './use_case';

/** The number of app starts counted for the store-review prompt. */
export class GetAppOpeningForReviewUC implements UseCase<number, NoParams> {
  constructor(private readonly repository: AppSessionRepository) {}

  /**
   * By the repository's contract a counter that was never stored arrives as 0, not as a failure,
   * so callers can count up from it directly.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, number>> {
    return this.repository.getAppOpeningForReview();
  }
}
export const GetAppOpeningForReviewUCToken = token<GetAppOpeningForReviewUC>(
  'GetAppOpeningForReviewUC',
);
