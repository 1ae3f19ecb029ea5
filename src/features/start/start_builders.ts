import type { BuilderModule } from '@/core/injections/builder_module';

/** The start page and the last-seen recipes: not built yet. */
export const startBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'StartPageLocalDataSource',
    'StartPageRemoteDataSource',
    'StartPageRepository',
    'GetStartPageContentsUC',
    'LastSeenRecipesBloc',
    'StartPageBloc',
  );
