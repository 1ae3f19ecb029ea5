/*
 * Hands a title and the choice between cache and service to the repository, and returns its
 * answer, a failure or the new cookbook's id, unchanged.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import type { CreateCookbookParams } from './cookbook_params';

export class CreateCookbookUC implements UseCase<number, CreateCookbookParams> {
  constructor(private readonly repository: CookbooksRepository) {}

  call(params: CreateCookbookParams): Promise<Either<Failure, number>> {
    return this.repository.createCookbook(params.title, params.fromLocal);
  }
}
/**
 * The class already takes the plain name as a value, so the token needs one of its own.
 */
export const CreateCookbookUCToken = token<CreateCookbookUC>('CreateCookbookUC');
