import type { BuilderModule } from '@/core/injections/builder_module';

/** Articles: not built yet. */
export const articleBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'ArticleLocalDataSource',
    'ArticleRemoteDataSource',
    'ArticleRepository',
    'GetArticleWithIdUC',
    'ArticleDetailBloc',
  );
