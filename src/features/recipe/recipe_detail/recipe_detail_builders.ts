import type { BuilderModule } from '@/core/injections/builder_module';
import { GetRatingForRecipeUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import { GetRecipeWithIdUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { RatingBloc, RatingBlocToken } from './presentation/bloc/rating_bloc';
import { RecipeDetailBloc, RecipeDetailBlocToken } from './presentation/bloc/recipe_detail_bloc';
import { recipePrefetch } from './domain/recipe_prefetch';

/**
 * The recipe page's state holders that the container makes, a new one per request. The note and
 * the already-cooked mark are made by the page's loader, from the recipe repository.
 */
export const recipeDetailBuilders: BuilderModule = ({ provide }, locator) => {
  provide(
    RecipeDetailBlocToken,
    () => new RecipeDetailBloc(locator.get(GetRecipeWithIdUCToken), recipePrefetch),
  );
  provide(RatingBlocToken, () => new RatingBloc(locator.get(GetRatingForRecipeUCToken)));
};
