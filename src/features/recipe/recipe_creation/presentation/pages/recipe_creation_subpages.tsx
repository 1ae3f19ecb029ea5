/*
 * Fixes which subpages the editor has and in which order, and the props they share. A component's
 * position in the list is its pager index, which the page's next button and the preview's edit
 * actions refer to by number.
 */
import type { ComponentType } from 'react';

import type { Configuration } from '@/features/recipe/recipe_creation/domain/entities/configuration';
import type { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { RecipeCreationBasicsSubpage } from '@/features/recipe/recipe_creation/presentation/widgets/subpages/recipe_creation_basics_subpage';
import { RecipeCreationFirstInfoSubpage } from '@/features/recipe/recipe_creation/presentation/widgets/subpages/recipe_creation_first_info_subpage';
import { RecipeCreationSecondInfoSubpage } from '@/features/recipe/recipe_creation/presentation/widgets/subpages/recipe_creation_second_info_subpage';
import { RecipeCreationIngredientsSubpage } from '@/features/recipe/recipe_creation/presentation/widgets/subpages/recipe_creation_ingredients_subpage';
import { RecipeCreationPreparationSubpage } from '@/features/recipe/recipe_creation/presentation/widgets/subpages/recipe_creation_preparation_subpage';

/**
 * One props type for all subpages lets the page render them in a single loop without knowing which
 * is which.
 */
export interface SubpageProps {
  readonly form: RecipeForm;
  /**
   * Optional because the page passes undefined whenever the cubit's state is not loaded.
   */
  readonly config?: Configuration;
}

/** The editor's subpages in pager order: basics, first info, times, ingredients, preparation. */
export const kRecipeCreationSubpages: readonly ComponentType<SubpageProps>[] = [
  RecipeCreationBasicsSubpage,
  RecipeCreationFirstInfoSubpage,
  RecipeCreationSecondInfoSubpage,
  RecipeCreationIngredientsSubpage,
  RecipeCreationPreparationSubpage,
];
