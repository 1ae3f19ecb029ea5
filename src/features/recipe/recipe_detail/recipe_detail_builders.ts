import type { BuilderModule } from '@/core/injections/builder_module';

/** The recipe page's state holders: not built yet. */
export const recipeDetailBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet('RatingBloc', 'RecipeDetailBloc');
