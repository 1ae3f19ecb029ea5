import type { BuilderModule } from '@/core/injections/builder_module';

/** The recipe editor with its ingredient search and categories: not built yet. */
export const recipeCreationBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'RecipeCreationLocalDataSource',
    'RecipeCreationRemoteDataSource',
    'IngredientSearchRepository',
    'RecipeCreationRepository',
    'IngredientSearchBloc',
    'RecipeCategoriesCubit',
    'RecipeCreationCubit',
  );
