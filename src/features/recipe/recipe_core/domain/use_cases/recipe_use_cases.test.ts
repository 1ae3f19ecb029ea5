/*
 * Checks that the three use cases are pure pass-throughs. Each row builds one on a recording
 * repository, calls it, and names the repository method and arguments expected.
 */
import { right } from 'fp-ts/Either';

import { recordingRepository } from '@/core/util/testing/recording_repository';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { GetAvailableRecipeCategoriesUC } from './get_available_recipe_categories_uc';
import { GetRatingForRecipeUC } from './get_rating_for_recipe_uc';
import { GetRecipeWithIdUC } from './get_recipe_with_id_uc';

describe('recipe use cases', () => {
  it.each([
    [
      'GetRecipeWithIdUC',
      (r: RecipeRepository) => new GetRecipeWithIdUC(r).call(501),
      'getRecipeWithId',
      [501],
    ],
    [
      'GetRatingForRecipeUC',
      (r: RecipeRepository) => new GetRatingForRecipeUC(r).call(501),
      'getRatingForRecipeWithId',
      [501],
    ],
    [
      'GetAvailableRecipeCategoriesUC',
      (r: RecipeRepository) => new GetAvailableRecipeCategoriesUC(r).call(),
      'getRecipeCategories',
      [],
    ],
  ])(
    '%s calls the repository once and answers its answer unchanged',
    async (_, call, method, args) => {
      // The fresh symbol and the `toBe` below compare by identity, so a rebuilt or copied answer
      // would fail.
      const answer = right({ marker: Symbol('answer') });
      const { repository, calls } = recordingRepository<RecipeRepository>(answer);
      expect(await call(repository)).toBe(answer);
      // Comparing the whole list also catches a second call or a call to another method.
      expect(calls).toEqual([{ method, args }]);
    },
  );
});
