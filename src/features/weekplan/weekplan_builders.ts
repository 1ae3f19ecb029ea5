/*
 * Registers how the week-plan feature is put together, from the two data sources over the
 * repository to the use cases and the blocs on top. Each entry pairs a token with a factory, and
 * the factory looks up its dependencies when it runs, not when it is registered. The cache, the
 * REST client and the network state are not provided here, so other modules must register them
 * before a factory that needs them runs.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  WeekplanLocalDataSource,
  WeekplanLocalDataSourceImpl,
} from './weekplan_core/data/data_sources/weekplan_local_data_source';
import {
  WeekplanRemoteDataSource,
  WeekplanRemoteDataSourceImpl,
} from './weekplan_core/data/data_sources/weekplan_remote_data_source';
import { WeekplanRepositoryImpl } from './weekplan_core/data/repositories/weekplan_repository_impl';
import { WeekplanRepository } from './weekplan_core/domain/repositories/weekplan_repository';
import {
  GetWeekplanWithIdUC,
  GetWeekplanWithIdUCToken,
} from './weekplan_core/domain/use_cases/get_weekplan_with_id_uc';
import { WeekplanBloc, WeekplanBlocToken } from './weekplan_detail/presentation/bloc/weekplan_bloc';
import {
  GetWeekplanCategoriesUC,
  GetWeekplanCategoriesUCToken,
} from './weekplan_overview/domain/use_cases/get_weekplan_categories_uc';
import {
  WeekplanOverviewBloc,
  WeekplanOverviewBlocToken,
} from './weekplan_overview/presentation/bloc/weekplan_overview_bloc';

/** Editorial week plans: one plan by id, and the categories of plans. */
export const weekplanBuilders: BuilderModule = ({ provide }, locator) => {
  // `get` is called below as a plain function; without the binding it would lose the locator as
  // its `this`.
  const get = locator.get.bind(locator);
  // The name is both an interface and a token, so its import must not become a type-only one.
  provide(
    WeekplanLocalDataSource,
    () => new WeekplanLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  // No base URL is passed, so the data source falls back to `kApiBaseUrl`.
  provide(WeekplanRemoteDataSource, () => new WeekplanRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    WeekplanRepository,
    () =>
      new WeekplanRepositoryImpl(
        get(WeekplanRemoteDataSource),
        get(WeekplanLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // Both use cases ask for the repository by its token, so another implementation can be put in at
  // one place.
  provide(GetWeekplanCategoriesUCToken, () => new GetWeekplanCategoriesUC(get(WeekplanRepository)));
  provide(GetWeekplanWithIdUCToken, () => new GetWeekplanWithIdUC(get(WeekplanRepository)));
  provide(WeekplanBlocToken, () => new WeekplanBloc(get(GetWeekplanWithIdUCToken)));
  provide(
    WeekplanOverviewBlocToken,
    () => new WeekplanOverviewBloc(get(GetWeekplanCategoriesUCToken)),
  );
};
