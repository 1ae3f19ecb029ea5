import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';

/** The user's liked recipes, reels and user recipes. Never raises. */
export interface FavoritesRepository {
  getFavorites(): Promise<Either<Failure, readonly Favorite[]>>;
  addFavorite(favorite: Favorite): Promise<Either<Failure, Success>>;
  removeFavorite(favorite: Favorite): Promise<Either<Failure, Success>>;
}
export const FavoritesRepository = token<FavoritesRepository>('FavoritesRepository');
