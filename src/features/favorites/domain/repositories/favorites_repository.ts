import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Favorite, FavoriteFetchType } from '@/features/favorites/domain/entities/favorite';

/**
 * The user's liked recipes, reels and user recipes: on the service while signed in, in the
 * device's cache while signed out (`fromLocal` true: the cache only, nothing sent). Never raises.
 */
export interface FavoritesRepository {
  /** Only favourites of that kind (user recipes come with the recipes), each once. */
  getFavorites(fromLocal: boolean, type: FavoriteFetchType): Promise<Either<Failure, Favorite[]>>;
  addFavorite(
    favorite: Favorite,
    options?: { fromLocal?: boolean },
  ): Promise<Either<Failure, Success>>;
  removeFavorite(favorite: Favorite, fromLocal: boolean): Promise<Either<Failure, Success>>;
  /** Forgets what an account left in the cache; the device's own likes stay. */
  removeLocalFavorites(): Promise<Either<Failure, Success>>;
}
export const FavoritesRepository = token<FavoritesRepository>('FavoritesRepository');
