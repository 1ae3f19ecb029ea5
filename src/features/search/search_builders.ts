/*
 * Wires up the search feature from the data sources through the repository and the use cases to
 * the blocs. Each factory asks the locator for what it needs, so the layers are joined by tokens,
 * and the cache, the remote source and the network check must be registered by other modules.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  SearchLocalDataSource,
  SearchLocalDataSourceImpl,
} from './data/data_sources/search_local_data_source';
import {
  SearchRemoteDataSource,
  SearchRemoteDataSourceImpl,
} from './data/data_sources/search_remote_data_source';
import { SearchRepositoryImpl } from './data/repositories/search_repository_impl';
import { SearchRepository } from './domain/repositories/search_repository';
import {
  GetAvailableFilterGroupsUC,
  GetAvailableFilterGroupsUCToken,
  GetAvailableFilterTypesUC,
  GetAvailableFilterTypesUCToken,
  GetAvailableSortsUC,
  GetAvailableSortsUCToken,
  GetSearchPageContentUC,
  GetSearchPageContentUCToken,
  GetSearchResultsUC,
  GetSearchResultsUCToken,
} from './domain/use_cases/search_use_cases';
import { FilterBloc, FilterBlocToken } from './presentation/bloc/filter_bloc';
import { SearchStartBloc, SearchStartBlocToken } from './presentation/bloc/search_start_bloc';
import { SortBloc, SortBlocToken } from './presentation/bloc/sort_bloc';

/**
 * Search with its filters, sorts and start content. `SearchBloc` is not registered: the loaders
 * build it over their own `FilterBloc` and `SortBloc`.
 */
export const searchBuilders: BuilderModule = ({ provide }, locator) => {
  // Binding keeps `this` on the locator when `get` is called as a plain function.
  const get = locator.get.bind(locator);
  provide(SearchLocalDataSource, () => new SearchLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    SearchRepository,
    () =>
      new SearchRepositoryImpl(
        get(SearchRemoteDataSource),
        get(SearchLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // A function and not a value: the repository is looked up when a use case is built. A constant
  // would already demand the repository and its sources while this module is still registering.
  const repository = () => get(SearchRepository);
  provide(GetAvailableFilterGroupsUCToken, () => new GetAvailableFilterGroupsUC(repository()));
  provide(GetAvailableFilterTypesUCToken, () => new GetAvailableFilterTypesUC(repository()));
  provide(GetAvailableSortsUCToken, () => new GetAvailableSortsUC(repository()));
  provide(GetSearchPageContentUCToken, () => new GetSearchPageContentUC(repository()));
  // No bloc below takes this use case. It is there for whoever builds `SearchBloc`, which needs it
  // beside the filter and sort blocs.
  provide(GetSearchResultsUCToken, () => new GetSearchResultsUC(repository()));
  // The order of the arguments matters: the use case for groups comes first, the one for types
  // second.
  provide(
    FilterBlocToken,
    () => new FilterBloc(get(GetAvailableFilterGroupsUCToken), get(GetAvailableFilterTypesUCToken)),
  );
  provide(SortBlocToken, () => new SortBloc(get(GetAvailableSortsUCToken)));
  provide(SearchStartBlocToken, () => new SearchStartBloc(get(GetSearchPageContentUCToken)));
};
