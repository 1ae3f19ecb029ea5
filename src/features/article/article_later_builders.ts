/*
 * Registers how the article page's objects are built: two data sources, a repository over both,
 * the use case over the repository and the bloc over the use case. Every factory pulls what it
 * needs from the locator, so asking for the bloc works down this chain to the cache, remote and
 * network services, which the locator must know from elsewhere.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  ArticleLocalDataSource,
  ArticleLocalDataSourceImpl,
} from './article_core/data/data_sources/article_local_data_source';
import {
  ArticleRemoteDataSource,
  ArticleRemoteDataSourceImpl,
} from './article_core/data/data_sources/article_remote_data_source';
import { ArticleRepositoryImpl } from './article_core/data/repositories/article_repository_impl';
import { ArticleRepository } from './article_core/domain/repositories/article_repository';
import {
  GetArticleWithIdUC,
  GetArticleWithIdUCToken,
} from './article_core/domain/use_cases/get_article_with_id_uc';
import {
  ArticleDetailBloc,
  ArticleDetailBlocToken,
} from './article_detail/presentation/bloc/article_detail_bloc';

/** The article types only the article page uses. */
export const articleLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because the factories call it as a bare function; unbound, it would lose the locator as
  // its `this`.
  const get = locator.get.bind(locator);
  // The lookup sits inside the factory and happens when that runs; moved out, it would run during
  // registration and need its target to be there already.
  provide(ArticleLocalDataSource, () => new ArticleLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(ArticleRemoteDataSource, () => new ArticleRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    ArticleRepository,
    () =>
      new ArticleRepositoryImpl(
        get(ArticleRemoteDataSource),
        get(ArticleLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // From here on the keys are separate tokens, not the classes, so a lookup has to pass the token.
  provide(GetArticleWithIdUCToken, () => new GetArticleWithIdUC(get(ArticleRepository)));
  provide(ArticleDetailBlocToken, () => new ArticleDetailBloc(get(GetArticleWithIdUCToken)));
};
