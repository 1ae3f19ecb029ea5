/*
 * Tells the locator how to build the week planner's object graph: two data sources, the repository
 * on top of them, and the bloc on top of that. Each registration hands over a function, so
 * constructors and lookups run when that function is called and not while the module is being set
 * up. A new constructor argument of one of these classes has to be added here as well.
 */
import { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  WeekplanerLocalDataSource,
  WeekplanerLocalDataSourceImpl,
} from './data/data_sources/weekplaner_local_data_source';
import {
  WeekplanerRemoteDataSource,
  WeekplanerRemoteDataSourceImpl,
} from './data/data_sources/weekplaner_remote_data_source';
import { WeekplanerRepositoryImpl } from './data/repositories/weekplaner_repository_impl';
import { WeekplanerRepository } from './domain/repositories/weekplaner_repository';
import { WeekplanerBloc, WeekplanerBlocToken } from './presentation/bloc/weekplaner_bloc';

/** The personal week planner: the cache, the service and the app-wide holder; its pages not yet. */
export const weekplanerBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound, because the method is called below without its object and would otherwise lose its
  // this.
  const get = locator.get.bind(locator);
  provide(
    WeekplanerLocalDataSource,
    () => new WeekplanerLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    WeekplanerRemoteDataSource,
    () => new WeekplanerRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    WeekplanerRepository,
    () =>
      new WeekplanerRepositoryImpl(
        get(WeekplanerRemoteDataSource),
        get(WeekplanerLocalDataSource),
        get(NetworkInfo),
        get(AuthenticationLocalDataSource),
      ),
  );
  // Registered under WeekplanerBlocToken, not under the class itself, unlike the three above,
  // which use the type that the other builders ask for.
  provide(
    WeekplanerBlocToken,
    () => new WeekplanerBloc(get(AuthenticationRepository), get(WeekplanerRepository)),
  );
};
