import type { BuilderModule } from '@/core/injections/builder_module';
import { MyRecipeRepository } from './domain/repositories/my_recipe_repository';
import {
  UserRecipesDetailCubit,
  UserRecipesDetailCubitToken,
} from './presentation/cubit/user_recipes_detail_cubit';

/** The holder of one opened user recipe, a new one for each page. */
export const myRecipesLaterBuilders: BuilderModule = ({ provide }, locator) => {
  provide(
    UserRecipesDetailCubitToken,
    () => new UserRecipesDetailCubit(locator.get(MyRecipeRepository)),
  );
};
