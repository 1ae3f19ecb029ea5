/*
 * Passes the repository's categories on unchanged, failures included.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { noParams, type NoParams, type UseCase } from '@/core/domain/use_cases/use_case';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';

/** The categories the recipe editor offers. */
export class GetAvailableRecipeCategoriesUC implements UseCase<
  readonly RecipeCategory[],
  NoParams
> {
  constructor(private readonly repository: RecipeRepository) {}

  /**
   * The argument is not read; its default lets callers write `call()`.
   */
  call(_params: NoParams = noParams): Promise<Either<Failure, readonly RecipeCategory[]>> {
    return this.repository.getRecipeCategories();
  }
}
/**
 * The class already takes the plain name as a value, so the token needs the `Token` suffix, unlike
 * `RecipeRepository`, whose interface shares its name with its token.
 */
export const GetAvailableRecipeCategoriesUCToken = token<GetAvailableRecipeCategoriesUC>(
  'GetAvailableRecipeCategoriesUC',
);
