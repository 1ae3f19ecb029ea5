import type { BuilderModule } from '@/core/injections/builder_module';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesBlocToken,
} from './presentation/bloc/last_seen_recipes_bloc';

/** The start page: not built yet, but for the list of recently opened recipes. */
export const startBuilders: BuilderModule = ({ provide, notBuiltYet }) => {
  provide(LastSeenRecipesBlocToken, () => new LastSeenRecipesBloc());
  notBuiltYet(
    'StartPageLocalDataSource',
    'StartPageRemoteDataSource',
    'StartPageRepository',
    'GetStartPageContentsUC',
    'StartPageBloc',
  );
};
