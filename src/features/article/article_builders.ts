import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Articles: only the article page uses its data sources, repository, use case and state holder;
 * their builders are in `article_later_builders.ts`.
 */
export const articleBuilders: BuilderModule = ({ later }) =>
  later(
    'ArticleLocalDataSource',
    'ArticleRemoteDataSource',
    'ArticleRepository',
    'GetArticleWithIdUC',
    'ArticleDetailBloc',
  );
