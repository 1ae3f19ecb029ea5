import type { Either } from 'fp-ts/Either';

import type { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { noParams, type NoParams, type UseCase } from './use_case';

/** Marks the store review as asked for; the flag is only ever set to true. */
export class SetReviewCreatedFlagUC implements UseCase<Success, NoParams> {
  constructor(private readonly repository: AppSessionRepository) {}

  call(_params: NoParams = noParams): Promise<Either<Failure, Success>> {
    return this.repository.setReviewCreatedFlag();
  }
}
export const SetReviewCreatedFlagUCToken = token<SetReviewCreatedFlagUC>('SetReviewCreatedFlagUC');
