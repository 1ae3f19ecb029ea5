import { right, type Either } from 'fp-ts/Either';

import { Success, type Failure } from '@/core/error/failures';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';

/**
 * The favourites of this run of the app, on the device only. It stands in until the favourites
 * are kept on the device's cache and, once signed in, on the service.
 */
export class DeviceFavoritesRepository implements FavoritesRepository {
  private favorites: readonly Favorite[] = [];

  async getFavorites(): Promise<Either<Failure, readonly Favorite[]>> {
    return right(this.favorites);
  }

  async addFavorite(favorite: Favorite): Promise<Either<Failure, Success>> {
    this.favorites = [favorite, ...this.without(favorite)];
    return right(new Success());
  }

  async removeFavorite(favorite: Favorite): Promise<Either<Failure, Success>> {
    this.favorites = this.without(favorite);
    return right(new Success());
  }

  private without(favorite: Favorite) {
    return this.favorites.filter((other) => other.contentId !== favorite.contentId);
  }
}
