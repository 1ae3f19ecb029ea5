/*
 * Asks the account repository for the verdict on an address and returns the answer as it comes. A
 * failure stays a left here; turning it into the status 'failed' is left to the cubit that calls
 * this.
 */
import type { Either } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { EmailValidationStatus } from '@/core/data/models/email_validation_status';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';

export class GetEmailValidationStatusUC implements UseCase<EmailValidationStatus, string> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(email: string): Promise<Either<Failure, EmailValidationStatus>> {
    return this.repository.getEmailValidationStatus(email);
  }
}
export const GetEmailValidationStatusUCToken = token<GetEmailValidationStatusUC>(
  'GetEmailValidationStatusUC',
);
