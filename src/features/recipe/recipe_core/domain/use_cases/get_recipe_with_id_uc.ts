/*
 * Looks up one recipe by its id and returns the repository's promise directly, without unpacking
 * the `Either` or adding a check on the id.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';

export class GetRecipeWithIdUC implements UseCase<Recipe, number> {
  constructor(private readonly repository: RecipeRepository) {}

  call(id: number): Promise<Either<Failure, Recipe>> {
    return this.repository.getRecipeWithId(id);
  }
}
/**
 * `recipeCoreBuilders` provides the use case under this token.
 */
export const GetRecipeWithIdUCToken = token<GetRecipeWithIdUC>('GetRecipeWithIdUC');
