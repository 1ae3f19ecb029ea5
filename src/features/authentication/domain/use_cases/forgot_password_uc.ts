/*
 * Passes a password reset request to the account repository and returns its answer as it comes,
 * failures included. The address goes on exactly as given, so trimming and checking it is the
 * caller's part.
 */
import type { Either } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';

export class ForgotPasswordUC implements UseCase<Success, string> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(email: string): Promise<Either<Failure, Success>> {
    return this.repository.forgotPassword(email);
  }
}
export const ForgotPasswordUCToken = token<ForgotPasswordUC>('ForgotPasswordUC');
