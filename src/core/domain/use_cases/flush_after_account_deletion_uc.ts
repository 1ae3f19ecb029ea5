/*
 * Forwards one call to the account repository and returns its promise as it is, so a failure
 * arrives as the Left of the Either.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { noParams, type NoParams, type UseCase } from './use_case';

export class FlushAfterAccountDeletionUC implements UseCase<Success, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(_params: NoParams = noParams): Promise<Either<Failure, Success>> {
    return this.repository.flushAfterAccountDeletion();
  }
}
/**
 * The class already takes the plain name as a value, so the token needs its own.
 */
export const FlushAfterAccountDeletionUCToken = token<FlushAfterAccountDeletionUC>(
  'FlushAfterAccountDeletionUC',
);
