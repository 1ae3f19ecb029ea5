import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { OwnedCacheEntries } from '@/core/data/data_sources/owned_cache_entries';
import { token } from '@/core/injections/service_locator';
import {
  Favorite,
  isSameFavorite,
  type FavoriteIdentity,
} from '@/features/favorites/domain/entities/favorite';

export const kFavoritesCacheKey = 'favorites';

/**
 * The likes in the local cache under "favorites" (a JSON array, newest first), the data of one
 * owner (see `OwnedCacheEntries`). Raises.
 */
export interface FavoritesLocalDataSource {
  /** `CacheException` when `owner` has none stored. */
  getCachedFavorites(owner: number): Promise<string>;
  /** With a ticket taken before the list was read: an older list never replaces a newer. */
  cacheFavorites(
    change: (cached: unknown[]) => unknown[],
    owner: number,
    ticket?: number,
  ): Promise<void>;
  /** A ticket for `cacheFavorites`, taken before the list is read. */
  favoritesTicket(): number;
  /** Puts it at index 0; nothing stored counts as an empty list. */
  cacheNewFavorite(favorite: Record<string, unknown>, owner: number): Promise<void>;
  /** Removes every element of this kind and "id"; the other kinds' entries stay. */
  removeCachedFavorite(favorite: FavoriteIdentity, owner: number): Promise<void>;
  /** Removes "favorites" where an account owns it; the device's own stay. */
  deleteAccountFavorites(): Promise<void>;
}
export const FavoritesLocalDataSource = token<FavoritesLocalDataSource>('FavoritesLocalDataSource');

const arrayOf = (text: string | undefined): unknown[] => {
  if (text === undefined) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the cached favourites are not a list');
  return value;
};

export class FavoritesLocalDataSourceImpl implements FavoritesLocalDataSource {
  private readonly entries: OwnedCacheEntries;

  constructor(cache: LocalCacheDataSource) {
    this.entries = new OwnedCacheEntries(cache);
  }

  getCachedFavorites(owner: number): Promise<string> {
    return this.entries.read(kFavoritesCacheKey, owner);
  }

  cacheFavorites(
    change: (cached: unknown[]) => unknown[],
    owner: number,
    ticket?: number,
  ): Promise<void> {
    return this.entries.update(
      kFavoritesCacheKey,
      owner,
      (text) => JSON.stringify(change(arrayOf(text))),
      ticket,
    );
  }

  favoritesTicket(): number {
    return this.entries.ticket(kFavoritesCacheKey);
  }

  cacheNewFavorite(favorite: Record<string, unknown>, owner: number): Promise<void> {
    return this.cacheFavorites((cached) => [favorite, ...cached], owner);
  }

  removeCachedFavorite(favorite: FavoriteIdentity, owner: number): Promise<void> {
    return this.cacheFavorites(
      (cached) =>
        cached.filter((element) => {
          const stored = Favorite.identityOfJson(element);
          return stored === undefined || !isSameFavorite(stored, favorite);
        }),
      owner,
    );
  }

  deleteAccountFavorites(): Promise<void> {
    return this.entries.deleteAccountData(kFavoritesCacheKey);
  }
}
