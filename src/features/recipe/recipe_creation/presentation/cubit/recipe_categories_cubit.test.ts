/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { UnknownFailure, type Failure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { kRecipeCategories } from '@/features/recipe/recipe_core/data/repositories/recipe_categories';
import { GetAvailableRecipeCategoriesUC } from '@/features/recipe/recipe_core/domain/use_cases/get_available_recipe_categories_uc';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import { RecipeCategoriesCubit, RecipeCategoriesState } from './recipe_categories_cubit';

/**
 * Runs the real use case over a repository that has a single method, hence the cast; a call to
 * another repository method would throw.
 */
const cubitAnswering = (answer: Either<Failure, readonly RecipeCategory[]>) =>
  new RecipeCategoriesCubit(
    new GetAvailableRecipeCategoriesUC({
      getRecipeCategories: async () => answer,
    } as unknown as RecipeRepository),
  );

describe('RecipeCategoriesCubit', () => {
  // The expected state holds the same list, so a changed order or a missing category would fail
  // the comparison.
  blocTest('emits the categories in their order', {
    build: () => cubitAnswering(right(kRecipeCategories)),
    act: (cubit) => cubit.initialize(),
    expect: [RecipeCategoriesState.loaded(kRecipeCategories)],
  });

  // The error state carries no detail, so the kind of failure handed in is lost on the way.
  blocTest('emits error when they cannot be had', {
    build: () => cubitAnswering(left(new UnknownFailure())),
    act: (cubit) => cubit.initialize(),
    expect: [RecipeCategoriesState.error()],
  });

  blocTest('emits nothing once closed', {
    build: () => cubitAnswering(right(kRecipeCategories)),
    act: async (cubit) => {
      // Left unawaited so that the close comes while the answer is still due. Awaiting it
      // afterwards gives a late state the chance to show up before the test ends.
      const started = cubit.initialize();
      await cubit.close();
      await started;
    },
    expect: [],
  });
});
