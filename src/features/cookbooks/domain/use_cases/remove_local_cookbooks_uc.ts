/*
 * Has the repository clear the account's cookbooks from the cache, and returns its result
 * untouched.
 */
import type { Either } from 'fp-ts/Either';

import type { NoParams, UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';

/**
 * `void` among the parameter types goes with a `call` that takes no argument.
 */
export class RemoveLocalCookbooksUC implements UseCase<Success, NoParams | void> {
  constructor(private readonly repository: CookbooksRepository) {}

  call(): Promise<Either<Failure, Success>> {
    return this.repository.removeLocalCookbooks();
  }
}
export const RemoveLocalCookbooksUCToken = token<RemoveLocalCookbooksUC>('RemoveLocalCookbooksUC');
