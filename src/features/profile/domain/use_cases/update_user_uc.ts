/*
 * Hands the profile changes from the editor's side to the authentication repository and passes the
 * answer back unchanged.
 */
import type { Either } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure, Success } from '@/core/error/failures';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';

export class UpdateUserUC implements UseCase<Success, UpdateUserParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * The account's `uid` travels inside `params`, and a failure the repository returns arrives as a
   * Left.
   */
  call(params: UpdateUserParams): Promise<Either<Failure, Success>> {
    return this.repository.updateUser(params);
  }
}
export const UpdateUserUCToken = token<UpdateUserUC>('UpdateUserUC');
