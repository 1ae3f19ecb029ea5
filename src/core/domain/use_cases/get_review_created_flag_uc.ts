/*
 * Forwards a read of the stored review flag to the session repository and returns the result
 * unopened.
 */
import type { Either } from 'fp-ts/Either';

import type { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { noParams, type NoParams, type UseCase } from './use_case';

/** Whether the store review was already asked for. */
export class GetReviewCreatedFlagUC implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: AppSessionRepository) {}

  /**
   * A false also covers a flag that was never stored, so callers cannot tell the two cases apart
   * from the answer.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, boolean>> {
    return this.repository.getReviewCreatedFlag();
  }
}
export const GetReviewCreatedFlagUCToken = token<GetReviewCreatedFlagUC>('GetReviewCreatedFlagUC');
