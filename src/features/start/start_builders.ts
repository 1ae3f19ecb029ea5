/*
 * Registers how the start feature's objects are built, each token with a factory. The page's chain
 * runs from the remote and local sources through the repository and the use case to
 * `StartPageBloc`, while `LastSeenRecipesBloc` reads the local source directly. Dependencies are
 * looked up inside the factories, when one runs, so the order of the registrations carries no
 * meaning.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  StartPageLocalDataSource,
  StartPageLocalDataSourceImpl,
} from './data/data_sources/start_page_local_data_source';
import {
  StartPageRemoteDataSource,
  StartPageRemoteDataSourceImpl,
} from './data/data_sources/start_page_remote_data_source';
import { StartPageRepositoryImpl } from './data/repositories/start_page_repository_impl';
import { StartPageRepository } from './domain/repositories/start_page_repository';
import {
  GetStartPageContentsUC,
  GetStartPageContentsUCToken,
} from './domain/use_cases/get_start_page_contents_uc';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesBlocToken,
} from './presentation/bloc/last_seen_recipes_bloc';
import { StartPageBloc, StartPageBlocToken } from './presentation/bloc/start_page_bloc';

/** The start-page document with its device copy, and the recently opened recipes. */
export const startBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound so that `get` can be called on its own without losing the locator as `this`.
  const get = locator.get.bind(locator);
  provide(
    StartPageRemoteDataSource,
    () => new StartPageRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    StartPageLocalDataSource,
    () => new StartPageLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  // `NetworkInfo`, like the two base data sources above, is not provided here and must be
  // registered elsewhere before this factory runs.
  provide(
    StartPageRepository,
    () =>
      new StartPageRepositoryImpl(
        get(StartPageRemoteDataSource),
        get(StartPageLocalDataSource),
        get(NetworkInfo),
      ),
  );
  provide(GetStartPageContentsUCToken, () => new GetStartPageContentsUC(get(StartPageRepository)));
  provide(StartPageBlocToken, () => new StartPageBloc(get(GetStartPageContentsUCToken)));
  provide(LastSeenRecipesBlocToken, () => new LastSeenRecipesBloc(get(StartPageLocalDataSource)));
};
