/*
 * Registers the data sources, repository and bloc of the favourites feature with the service
 * locator, each as a factory under its token. Dependencies are looked up inside the factories, so
 * registering this module builds nothing and asks for nothing yet. Asking for the bloc pulls in
 * the repository, which in turn pulls in both data sources.
 */
import { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import {
  FavoritesLocalDataSource,
  FavoritesLocalDataSourceImpl,
} from './data/data_sources/favorites_local_data_source';
import {
  FavoritesRemoteDataSource,
  FavoritesRemoteDataSourceImpl,
} from './data/data_sources/favorites_remote_data_source';
import { FavoritesRepositoryImpl } from './data/repositories/favorites_repository_impl';
import { FavoritesRepository } from './domain/repositories/favorites_repository';
import { FavoritesBloc, FavoritesBlocToken } from './presentation/bloc/favorites_bloc';

/** Favourites: on the device while signed out, on the service once signed in. */
export const favoritesBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because the factories call it as a plain function, which would lose the locator as its
  // receiver.
  const get = locator.get.bind(locator);
  provide(
    FavoritesLocalDataSource,
    () => new FavoritesLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    FavoritesRemoteDataSource,
    () => new FavoritesRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    FavoritesRepository,
    () =>
      new FavoritesRepositoryImpl(
        get(FavoritesRemoteDataSource),
        get(FavoritesLocalDataSource),
        get(NetworkInfo),
        get(AuthenticationLocalDataSource),
      ),
  );
  // Building the bloc has an effect: its constructor subscribes to the user-info stream, so it
  // follows sign-ins and sign-outs from then on.
  provide(
    FavoritesBlocToken,
    () =>
      new FavoritesBloc(
        get(FavoritesRepository),
        get(AuthenticationRepository),
        get(AnalyticsService),
      ),
  );
};
