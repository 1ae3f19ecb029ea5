/*
 * Forwards a session refresh to the account repository and returns what it learned.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type {
  AuthenticationRepository,
  RefreshedSession,
} from '@/core/domain/repositories/authentication_repository';
import { noParams, type NoParams, type UseCase } from './use_case';

export class RefreshLoginUC implements UseCase<RefreshedSession, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * The answer only reports needsOauth2Migration; nothing here starts the migration, so acting on
   * a true value is left to the caller.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, RefreshedSession>> {
    return this.repository.refreshSession();
  }
}
export const RefreshLoginUCToken = token<RefreshLoginUC>('RefreshLoginUC');
