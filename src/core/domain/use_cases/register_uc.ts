/*
 * Unpacks the registration input into the repository's positional register call and returns its
 * answer.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { UseCase } from './use_case';

export interface RegisterParams {
  readonly email: string;
  readonly password: string;
}

export class RegisterUC implements UseCase<Success, RegisterParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * Unlike a login, a Right here carries no user; the repository's contract has the new user info
   * arrive on its userInfoStream.
   */
  call(params: RegisterParams): Promise<Either<Failure, Success>> {
    return this.repository.register(params.email, params.password);
  }
}
export const RegisterUCToken = token<RegisterUC>('RegisterUC');
