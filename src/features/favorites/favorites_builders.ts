import type { BuilderModule } from '@/core/injections/builder_module';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { DeviceFavoritesRepository } from './data/repositories/device_favorites_repository';
import { FavoritesRepository } from './domain/repositories/favorites_repository';
import { FavoritesBloc, FavoritesBlocToken } from './presentation/bloc/favorites_bloc';

/** Favourites: kept on the device for the app's run; the cache and the service not yet. */
export const favoritesBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  provide(FavoritesRepository, () => new DeviceFavoritesRepository());
  provide(
    FavoritesBlocToken,
    () => new FavoritesBloc(locator.get(FavoritesRepository), locator.get(AnalyticsService)),
  );
  notBuiltYet('FavoritesLocalDataSource', 'FavoritesRemoteDataSource');
};
