import { left, right, type Either } from 'fp-ts/Either';

import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { kDeviceOwner, ownerFor } from '@/core/data/data_sources/owned_cache_entries';
import { CacheException, ServerException } from '@/core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  Success,
  type Failure,
} from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import {
  field,
  integer,
  isJsonObject,
  list,
  nullable,
  objectOf,
  readWith,
} from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import type { FavoritesLocalDataSource } from '@/features/favorites/data/data_sources/favorites_local_data_source';
import type { FavoritesRemoteDataSource } from '@/features/favorites/data/data_sources/favorites_remote_data_source';
import {
  Favorite,
  favoriteKeyOf,
  fetchTypeOf,
  likeKindOf,
  type FavoriteFetchType,
} from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';

const readLikesPage = objectOf((json) => ({
  totalItems: isJsonObject(json.page_info)
    ? (field(json.page_info, 'total_items', nullable(integer)) ?? 0)
    : 0,
  likes: field(
    json,
    'likes',
    list((value) => (isJsonObject(value) ? value.entity : undefined)),
  ),
}));

/** Each favourite (kind and id) once, the first kept; only those read with `type`. */
function ofKind(favorites: readonly Favorite[], type: FavoriteFetchType): Favorite[] {
  const seen = new Set<string>();
  return favorites.filter((favorite) => {
    const key = favoriteKeyOf(favorite);
    if (fetchTypeOf(favorite) !== type || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The most like pages one list read asks for (50 likes each): a service that keeps promising
 * more cannot keep the read going.
 */
export const kMaxLikePages = 200;

export class FavoritesRepositoryImpl implements FavoritesRepository {
  private readonly log = logger('FavoritesRepository');
  /**
   * The device's own likes of every kind, read before the first signed-in read wrote over them:
   * the read of one kind replaces the key, and the other kind may still have to move.
   */
  private deviceLikes: Promise<Favorite[]> | undefined;

  constructor(
    private readonly remote: FavoritesRemoteDataSource,
    private readonly local: FavoritesLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly authentication: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
  ) {}

  getFavorites(fromLocal: boolean, type: FavoriteFetchType): Promise<Either<Failure, Favorite[]>> {
    return guarded(this.log, 'Error while reading the favourites', async () => {
      if (fromLocal || !(await this.network.isConnected)) {
        return this.readLocal(await ownerFor(fromLocal, this.authentication), type);
      }
      return this.readOnline(type);
    });
  }

  addFavorite(
    favorite: Favorite,
    { fromLocal = false }: { fromLocal?: boolean } = {},
  ): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while liking', async () => {
      if (fromLocal) {
        this.deviceLikes = undefined;
        return this.locally(() =>
          this.local.cacheNewFavorite(Favorite.toJson(favorite), kDeviceOwner),
        );
      }
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      let answer: unknown;
      try {
        answer = await this.remote.addFavorite(favorite.contentId, likeKindOf(favorite));
      } catch (error) {
        return left(this.failureOfSent(error));
      }
      const entity = isJsonObject(answer) ? answer.entity : undefined;
      // Read before it is kept: an unreadable entry would make every later read of the cache fail.
      const liked = Favorite.fromJson(entity);
      const owner = await ownerFor(false, this.authentication);
      void this.local
        .cacheNewFavorite(Favorite.toJson(liked), owner)
        .catch((error: unknown) => this.log.info(`Like not stored: ${errorText(error)}`));
      return right(new Success());
    });
  }

  removeFavorite(favorite: Favorite, fromLocal: boolean): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while unliking', async () => {
      if (fromLocal) {
        this.deviceLikes = undefined;
        return this.locally(() => this.local.removeCachedFavorite(favorite, kDeviceOwner));
      }
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      try {
        await this.remote.removeFavorite(favorite.contentId, likeKindOf(favorite));
      } catch (error) {
        return left(this.failureOfSent(error));
      }
      const owner = await ownerFor(false, this.authentication);
      void this.local
        .removeCachedFavorite(favorite, owner)
        .catch((error: unknown) => this.log.info(`Unlike not stored: ${errorText(error)}`));
      return right(new Success());
    });
  }

  removeLocalFavorites(): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while removing the cached favourites', async () => {
      this.deviceLikes = undefined;
      await this.local.deleteAccountFavorites();
      return right(new Success());
    });
  }

  private async readOnline(type: FavoriteFetchType): Promise<Either<Failure, Favorite[]>> {
    const ticket = this.local.favoritesTicket();
    const deviceLikes = (this.deviceLikes ??= this.readDeviceLikes());
    let favorites: Favorite[];
    try {
      favorites = ofKind(await this.favoritesFromServer(type), type);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 403) {
        this.log.info(`The ${type} likes are not open to this user`);
        return right([]);
      }
      return left(loggedFailureOf(this.log, 'Error while reading the favourites', error));
    }
    if (favorites.length === 0) {
      // The first signed-in read of an account without likes of this kind: the device's own
      // (never another account's copy) move there. Started one after the other, not awaited.
      favorites = ofKind(await deviceLikes, type);
      for (const favorite of favorites) {
        void this.remote
          .addFavorite(favorite.contentId, likeKindOf(favorite))
          .catch((error: unknown) => this.log.info(`Like not moved: ${errorText(error)}`));
      }
    }
    // This kind is the account's now: a later empty read of it moves nothing again.
    this.deviceLikes = deviceLikes.then((likes) => likes.filter((f) => fetchTypeOf(f) !== type));
    // Whose list it is, read once it came: the signed-in user's info is stored just after it is
    // announced.
    const owner = await ownerFor(false, this.authentication);
    const written = favorites.map(Favorite.toJson);
    // The other kind's entries stay: each read replaces only its own.
    void this.local
      .cacheFavorites(
        (cached) => [
          ...written,
          ...cached.filter((element) => {
            const stored = Favorite.identityOfJson(element);
            return stored === undefined || fetchTypeOf(stored) !== type;
          }),
        ],
        owner,
        ticket,
      )
      .catch((error: unknown) => this.log.info(`Favourites not stored: ${errorText(error)}`));
    return right(favorites);
  }

  private async favoritesFromServer(type: FavoriteFetchType): Promise<Favorite[]> {
    const favorites: Favorite[] = [];
    const read = new Set<string>();
    for (let pages = 0; pages < kMaxLikePages; pages += 1) {
      const page = readWith(
        readLikesPage,
        await this.remote.getFavorites(favorites.length, type),
        'likes',
      );
      let expected = page.totalItems;
      const before = favorites.length;
      for (const entity of page.likes) {
        // A like of something gone has no entity: it no longer counts.
        if (entity === null || entity === undefined) expected -= 1;
        else if (isJsonObject(entity) && (entity.id === null || entity.id === undefined)) continue;
        else {
          const favorite = Favorite.fromJson(entity);
          if (read.has(favoriteKeyOf(favorite))) continue;
          read.add(favoriteKeyOf(favorite));
          favorites.push(favorite);
        }
      }
      // A page that adds nothing new ends the reading, whatever "total_items" promised.
      if (favorites.length >= expected || favorites.length === before) return favorites;
    }
    this.log.info(`The ${type} likes were cut after ${kMaxLikePages} pages`);
    return favorites;
  }

  /** The device's own likes, all kinds; none when they cannot be read. */
  private async readDeviceLikes(): Promise<Favorite[]> {
    try {
      const value: unknown = JSON.parse(await this.local.getCachedFavorites(kDeviceOwner));
      if (!Array.isArray(value)) throw new TypeError('the cached favourites are not a list');
      return value.map((element) => Favorite.fromJson(element));
    } catch (error) {
      if (!(error instanceof CacheException)) {
        this.log.info(`The device's likes are not read: ${errorText(error)}`);
      }
      return [];
    }
  }

  private async readLocal(
    owner: number,
    type: FavoriteFetchType,
  ): Promise<Either<Failure, Favorite[]>> {
    let text: string;
    try {
      text = await this.local.getCachedFavorites(owner);
    } catch (error) {
      if (error instanceof CacheException) return right([]);
      throw error;
    }
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('the cached favourites are not a list');
    return right(
      ofKind(
        value.map((element) => Favorite.fromJson(element)),
        type,
      ),
    );
  }

  private async locally(write: () => Promise<void>): Promise<Either<Failure, Success>> {
    try {
      await write();
      return right(new Success());
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      return left(loggedFailureOf(this.log, 'Error while storing a favourite', error));
    }
  }

  private failureOfSent(error: unknown): Failure {
    if (error instanceof ServerException) return new ServerFailure();
    return loggedFailureOf(this.log, 'Error while sending a like', error);
  }
}
