/*
 * Unpacks the sign-in input into the repository's positional login call and returns the user or
 * failure it answers.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { User } from '@/core/domain/entities/user';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { UseCase } from './use_case';

export interface LoginParams {
  readonly email: string;
  readonly password: string;
}

export class LoginUC implements UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * Both arguments are strings, so the compiler accepts them in either order; the email has to
   * come first.
   */
  call(params: LoginParams): Promise<Either<Failure, User>> {
    return this.repository.login(params.email, params.password);
  }
}
export const LoginUCToken = token<LoginUC>('LoginUC');
