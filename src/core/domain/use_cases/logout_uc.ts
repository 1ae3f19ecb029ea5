import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { User } from '@/core/domain/entities/user';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { UseCase } from './use_case';

/** Takes the signed-in user for symmetry with its callers; the repository needs no argument. */
export class LogoutUC implements UseCase<Success, User> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(_user: User): Promise<Either<Failure, Success>> {
    return this.repository.logout();
  }
}
export const LogoutUCToken = token<LogoutUC>('LogoutUC');
