import type { BuilderModule } from '@/core/injections/builder_module';

/** Favourites: not built yet. */
export const favoritesBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'FavoritesLocalDataSource',
    'FavoritesRemoteDataSource',
    'FavoritesRepository',
    'FavoritesBloc',
  );
