/*
 * Passes the cookbook to delete to the repository, with `fromLocal` choosing cache or service, and
 * returns the outcome as it comes.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import type { EditCookbookParams } from './cookbook_params';

export class DeleteCookbookUC implements UseCase<Success, EditCookbookParams> {
  constructor(private readonly repository: CookbooksRepository) {}

  /**
   * Nothing is looked up first: whether the cookbook exists is left to the repository.
   */
  call(params: EditCookbookParams): Promise<Either<Failure, Success>> {
    return this.repository.deleteCookbook(params.cookbook, params.fromLocal);
  }
}
export const DeleteCookbookUCToken = token<DeleteCookbookUC>('DeleteCookbookUC');
