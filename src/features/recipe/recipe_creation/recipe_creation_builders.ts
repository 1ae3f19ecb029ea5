import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * The recipe editor: only the editor's pages use its data sources, repository and state holder;
 * their builders are in `recipe_creation_later_builders.ts`, beside the ingredient search's and
 * the categories'.
 */
export const recipeCreationBuilders: BuilderModule = ({ later }) => {
  later(
    'RecipeCreationLocalDataSource',
    'RecipeCreationRemoteDataSource',
    'RecipeCreationRepository',
    'RecipeCreationCubit',
  );
  later('IngredientSearchRepository', 'IngredientSearchBloc', 'RecipeCategoriesCubit');
};
