import type { BuilderModule } from '@/core/injections/builder_module';

/** The user's own recipes: not built yet. */
export const myRecipesBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'MyRecipeLocalDatasource',
    'MyRecipeRemoteDatasource',
    'MyRecipeRepository',
    'MyRecipesBloc',
    'UserRecipesDetailCubit',
  );
