/*
 * Forwards a new counter value to the session repository.
 */
import type { Either } from 'fp-ts/Either';

import type { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from './use_case';

export class SetAppOpeningForReviewUC implements UseCase<Success, number> {
  constructor(private readonly repository: AppSessionRepository) {}

  /**
   * The count is the full new value, not a step: to go from 8 to 9 the caller passes 9. It is not
   * checked here.
   */
  call(count: number): Promise<Either<Failure, Success>> {
    return this.repository.setAppOpeningForReview(count);
  }
}
export const SetAppOpeningForReviewUCToken = token<SetAppOpeningForReviewUC>(
  'SetAppOpeningForReviewUC',
);
