/*
 * Serves cookbooks from the service or the cache and turns errors into Either failures. With
 * `fromLocal` the reads and writes of the list use the device's own copy; otherwise they belong to
 * the signed-in user, and writes need the network. An online read gathers all pages, may move the
 * device's cookbooks to an empty account and then stores the list in the background. Creates and
 * updates trigger a background re-read, while a delete edits the cached copy directly. Tickets
 * taken before a read tie its later cache write to the state the cache had then.
 */
import { isLeft, left, right, type Either } from 'fp-ts/Either';

import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { kDeviceOwner, ownerFor } from '@/core/data/data_sources/owned_cache_entries';
import { CacheException, ServerException } from '@/core/error/exceptions';
import {
  CacheFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import {
  field,
  integer,
  isJsonObject,
  nullable,
  objectOf,
  optionalText,
  readWith,
} from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import type { CookbooksLocalDataSource } from '@/features/cookbooks/data/data_sources/cookbooks_local_data_source';
import type { CookbooksRemoteDataSource } from '@/features/cookbooks/data/data_sources/cookbooks_remote_data_source';
import { Cookbook, kAlreadyCookedCookbookId } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import { Favorite, type FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';

const textOf = (cookbooks: readonly Cookbook[]) => JSON.stringify(cookbooks.map(Cookbook.toJson));

/**
 * A missing or null "total_items" counts as 0, so the first page already satisfies it. "cookbooks"
 * is required, and a page without it raises.
 */
const readPage = objectOf((json) => ({
  totalItems: field(json, 'total_items', nullable(integer)) ?? 0,
  cookbooks: field(json, 'cookbooks', Cookbook.listFromJsonReader),
}));

// One element of the cooked-recipes list: {"data": {"target": {...}, "rating": n}}.
const readCookedRecipe = objectOf((json): FavoriteRecipe => {
  const data = field(
    json,
    'data',
    objectOf((value) => value),
  );
  const target = field(
    data,
    'target',
    objectOf((value) => value),
  );
  // The content id and the rating must be integers, while title and image may be missing. An
  // element without a rating therefore raises, and `cookedRecipesOf` relies on that to find the
  // end of the rated ones.
  return Favorite.recipe({
    contentId: field(target, 'content_id', integer),
    title: field(target, 'title', optionalText),
    imageUrl: field(target, 'image_url', optionalText),
    userRating: field(data, 'rating', integer),
    type: 'recipe',
  });
});

export class CookbooksRepositoryImpl implements CookbooksRepository {
  private readonly log = logger('CookbooksRepository');

  constructor(
    private readonly remote: CookbooksRemoteDataSource,
    private readonly local: CookbooksLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly authentication: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Online reads may move device cookbooks. Offline, the cached copy is looked up by its owner, so
   * a signed-in user does not see the device's list.
   */
  getCookbooks({ fromLocal = false }: { fromLocal?: boolean } = {}): Promise<
    Either<Failure, Cookbook[]>
  > {
    return guarded(this.log, 'Error while reading the cookbooks', async () => {
      if (!fromLocal && (await this.network.isConnected)) return this.readOnline(true);
      return this.readLocal(await ownerFor(fromLocal, this.authentication));
    });
  }

  /**
   * Falls back to the stored cookbook when asked for local data, when offline or when the request
   * raises. Unlike the list, having none stored is then a failure.
   */
  getAlreadyCookedCookbook({ fromLocal = false }: { fromLocal?: boolean } = {}): Promise<
    Either<Failure, Cookbook>
  > {
    return guarded(this.log, 'Error while reading the already-cooked cookbook', async () => {
      const owner = await ownerFor(fromLocal, this.authentication);
      if (fromLocal || !(await this.network.isConnected)) return this.readStoredCooked(owner);
      let answer: unknown;
      try {
        answer = await this.remote.getAlreadyCookedRecipes();
      } catch (error) {
        // An error answer, or none, says nothing about what was cooked: keep the last one built.
        this.log.info(`Cooked recipes not read: ${errorText(error)}`);
        return this.readStoredCooked(owner);
      }
      // No signed-in user means no cooked recipes. Nothing is written in this case, so an empty
      // cookbook does not replace a stored one.
      if (answer === undefined) return right(Cookbook.alreadyCooked([]));
      const cookbook = Cookbook.alreadyCooked(this.cookedRecipesOf(answer));
      // Not awaited: the caller gets the cookbook at once, and a failed write is only logged.
      void this.local
        .cacheAlreadyCookedCookbook(JSON.stringify(Cookbook.toJson(cookbook)), owner)
        .catch((error: unknown) =>
          this.log.info(`Cooked cookbook not stored: ${errorText(error)}`),
        );
      return right(cookbook);
    });
  }

  createCookbook(title: string, fromLocal: boolean): Promise<Either<Failure, number>> {
    return guarded(this.log, 'Error while creating a cookbook', async () => {
      if (fromLocal) {
        // The clock in milliseconds serves as the id. Truncating keeps it an integer even if the
        // injected clock returns fractions.
        const id = Math.trunc(this.now());
        const cookbook: Cookbook = { id, title, recipeCount: null, favorites: [], createdAt: null };
        return this.locally(() => this.local.addCookbook(cookbook, kDeviceOwner), id);
      }
      if (!(await this.network.isConnected)) return left(new ServerFailure());
      const answer = await this.sent(() => this.remote.createCookbook(title));
      if (isLeft(answer)) return answer;
      const id = isJsonObject(answer.right) ? answer.right.id : undefined;
      // Only an integer number passes: 41 is accepted, "41" and 41.5 are not. The caller uses the
      // id to address the cookbook later.
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        this.log.error('The created cookbook came without an integer "id"');
        return left(new UnknownFailure());
      }
      // Only the id is known here, so the cache gets the new cookbook from the service's own list.
      this.updateCachedCookbooks();
      return right(id);
    });
  }

  updateCookbook(cookbook: Cookbook, fromLocal: boolean): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while storing a cookbook', async () => {
      if (fromLocal) {
        return this.locally(() => this.local.updateCookbook(cookbook, kDeviceOwner), new Success());
      }
      if (!(await this.network.isConnected)) return left(new ServerFailure());
      const answer = await this.sent(() => this.remote.updateCookbook(cookbook));
      if (isLeft(answer)) return answer;
      this.updateCachedCookbooks();
      return right(new Success());
    });
  }

  deleteCookbook(cookbook: Cookbook, fromLocal: boolean): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while deleting a cookbook', async () => {
      if (fromLocal) {
        await this.deleteCached(cookbook, kDeviceOwner);
        return right(new Success());
      }
      // Signed in, the cached copy goes only once the service has confirmed: offline, a restart
      // still shows a cookbook that still exists.
      if (!(await this.network.isConnected)) return left(new ServerFailure());
      const answer = await this.sent(() => this.remote.deleteCookbook(cookbook));
      if (isLeft(answer)) return answer;
      // Edits the cached list instead of re-reading it. A failure here does not change the answer,
      // as the service has already deleted the cookbook.
      await this.deleteCached(cookbook, await ownerFor(false, this.authentication));
      return right(new Success());
    });
  }

  /**
   * Works by owner: copies that belong to an account go, and the device's own cookbooks stay.
   */
  removeLocalCookbooks(): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error while removing the cached cookbooks', async () => {
      await this.local.deleteAccountCookbooks();
      return right(new Success());
    });
  }

  /** All pages, then, for an account without cookbooks, the device's own moved there (once). */
  private async readOnline(mayMove: boolean): Promise<Either<Failure, Cookbook[]>> {
    // Taken before the first request, so that a cache change made while the pages load can be told
    // from the state this read began with. Taken later, the ticket would let an older list pass as
    // current.
    const ticket = this.local.cookbooksTicket();
    let cookbooks: Cookbook[];
    try {
      cookbooks = await this.cookbooksFromServer();
    } catch (error) {
      // Returns before the move is considered: a failed read must not be mistaken for an empty
      // account.
      return left(loggedFailureOf(this.log, 'Error while reading the cookbooks', error));
    }
    if (cookbooks.length === 0 && mayMove) {
      // Device cookbooks that cannot be read move nothing: the account's empty list stands.
      const own = await this.readLocal(kDeviceOwner).catch((error: unknown) =>
        left(loggedFailureOf(this.log, 'The device cookbooks are not read', error)),
      );
      if (!isLeft(own) && own.right.length > 0) {
        // Awaited in full, because the read that follows has to see the cookbooks just posted.
        await this.moveToAccount(own.right);
        // The second read is the last: an account still empty after it gets no further posts.
        return this.readOnline(false);
      }
    }
    // Whose list it is, read once it came: the signed-in user's info is stored just after it is
    // announced.
    const owner = await ownerFor(false, this.authentication);
    void this.local
      .cacheCookbooks(textOf(cookbooks), owner, ticket)
      .catch((error: unknown) => this.log.info(`Cookbooks not stored: ${errorText(error)}`));
    return right(cookbooks);
  }

  /**
   * Posts one after the other in list order. Each error is caught on its own, so with A refused
   * and B accepted the account still gets B.
   */
  private async moveToAccount(cookbooks: readonly Cookbook[]): Promise<void> {
    for (const cookbook of cookbooks) {
      // The cooked cookbook is built from the cooked recipes and is not a cookbook of the account,
      // so it must not be created there.
      if (cookbook.id === kAlreadyCookedCookbookId) continue;
      try {
        await this.remote.createCookbook(cookbook.title, cookbook.favorites);
      } catch (error) {
        this.log.info(`Cookbook "${cookbook.title}" not moved: ${errorText(error)}`);
      }
    }
  }

  /**
   * The number gathered so far is the next starting index. With a total of 60 the requests start
   * at 0 and 50, and the second page's 10 complete the list. Any failing page raises, so no
   * partial list is returned or stored.
   */
  private async cookbooksFromServer(): Promise<Cookbook[]> {
    const cookbooks: Cookbook[] = [];
    for (;;) {
      const page = readWith(readPage, await this.remote.getCookbooks(cookbooks.length), 'page');
      // Remembered before the push, since a length that stays the same is the sign of an empty
      // page.
      const before = cookbooks.length;
      cookbooks.push(...page.cookbooks);
      // A page that adds nothing ends the reading, whatever "total_items" promised.
      if (cookbooks.length >= page.totalItems || cookbooks.length === before) return cookbooks;
    }
  }

  private async readLocal(owner: number): Promise<Either<Failure, Cookbook[]>> {
    let text: string;
    try {
      text = await this.local.getCachedCookbooks(owner);
    } catch (error) {
      // A CacheException is taken as nothing stored. Other errors, such as text that does not
      // parse, go to the caller: `getCookbooks` reports them, `readOnline` moves nothing.
      if (error instanceof CacheException) return right([]);
      throw error;
    }
    const cookbooks = Cookbook.listFromJson(JSON.parse(text));
    const kept = cookbooks.filter((cookbook) => cookbook.id !== kAlreadyCookedCookbookId);
    // Rewrites the stored list only when -99 was in it, so an ordinary read causes no write.
    if (kept.length !== cookbooks.length) {
      void this.local
        .cacheCookbooks(textOf(kept), owner)
        .catch((error: unknown) => this.log.info(`Cookbooks not stored: ${errorText(error)}`));
    }
    return right(kept);
  }

  /**
   * Missing and unreadable copies both end up as a failure here, so the caller can tell "none
   * known" from a cooked cookbook that is empty.
   */
  private async readStoredCooked(owner: number): Promise<Either<Failure, Cookbook>> {
    try {
      const text = await this.local.getCachedAlreadyCookedCookbook(owner);
      return right(Cookbook.fromJson(JSON.parse(text)));
    } catch (error) {
      return left(
        loggedFailureOf(this.log, 'Error while reading the stored cooked cookbook', error),
      );
    }
  }

  /** The elements up to the first that does not read; no list gives none. */
  private cookedRecipesOf(answer: unknown): FavoriteRecipe[] {
    const items = isJsonObject(answer) ? answer.meta_items : undefined;
    if (!Array.isArray(items)) {
      this.log.info('The cooked recipes came without "meta_items"');
      return [];
    }
    const favorites: FavoriteRecipe[] = [];
    for (const item of items) {
      try {
        favorites.push(readWith(readCookedRecipe, item, 'cooked recipe'));
      } catch (error) {
        this.log.info(`Cooked recipes read up to an unreadable one: ${errorText(error)}`);
        // Stops instead of skipping: later elements are dropped even if they would read, and those
        // already gathered are kept.
        break;
      }
    }
    return favorites;
  }

  /** Re-reads the service's list into the cache, in the background; errors are swallowed. */
  private updateCachedCookbooks(): void {
    // Taken synchronously, before the method returns. A delete that follows at once therefore
    // comes after this ticket, and the list read here cannot undo it.
    const ticket = this.local.cookbooksTicket();
    void (async () => {
      const owner = await ownerFor(false, this.authentication);
      const cookbooks = await this.cookbooksFromServer();
      await this.local.cacheCookbooks(textOf(cookbooks), owner, ticket);
    })().catch((error: unknown) => this.log.info(`Cookbooks not re-read: ${errorText(error)}`));
  }

  /**
   * Swallows every error after logging it, so both callers go on to report success.
   */
  private async deleteCached(cookbook: Cookbook, owner: number): Promise<void> {
    try {
      await this.local.deleteCookbook(cookbook, owner);
    } catch (error) {
      const what = error instanceof CacheException ? 'Cache Error' : 'Error';
      this.log.info(`${what} deleting cached cookbook: ${errorText(error)}\nProceeding...`);
    }
  }

  /**
   * Runs a local write and answers `value` only once it is done. A CacheException becomes a
   * CacheFailure; anything else is logged and mapped by `loggedFailureOf`.
   */
  private async locally<T>(write: () => Promise<void>, value: T): Promise<Either<Failure, T>> {
    try {
      await write();
      return right(value);
    } catch (error) {
      if (error instanceof CacheException) {
        this.log.info(`Cache error: ${errorText(error)}`);
        return left(new CacheFailure());
      }
      return left(loggedFailureOf(this.log, 'Error while storing a cookbook', error));
    }
  }

  /**
   * Takes a function rather than a promise, so an error raised while the request is being built is
   * caught too. A ServerException becomes a ServerFailure without a log entry; other errors are
   * logged.
   */
  private async sent(request: () => Promise<unknown>): Promise<Either<Failure, unknown>> {
    try {
      return right(await request());
    } catch (error) {
      if (error instanceof ServerException) return left(new ServerFailure());
      return left(loggedFailureOf(this.log, 'Error while sending a cookbook', error));
    }
  }
}
