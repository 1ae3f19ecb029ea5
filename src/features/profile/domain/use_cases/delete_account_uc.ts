/*
 * Hands an account deletion from its caller to the authentication repository and passes the answer
 * back unchanged.
 */
import type { Either } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure } from '@/core/error/failures';
import type { DeleteAccountResult } from '@/features/profile/domain/entities/delete_account_result';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';

export class DeleteAccountUC implements UseCase<DeleteAccountResult, number> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * A Right is not yet a deletion: its `isSuccess` can still be false, so callers have to check
   * both.
   */
  call(uid: number): Promise<Either<Failure, DeleteAccountResult>> {
    return this.repository.deleteAccount(uid);
  }
}
export const DeleteAccountUCToken = token<DeleteAccountUC>('DeleteAccountUC');
