/*
 * Answers the magazine feature's reads and writes with `Either` values, so failures reach the
 * caller as data. Shelves and issues check the connection on each call and then go one of two
 * ways: through the remote source, a reader and a background write, or through the local source
 * and the same reader. Both ways end in `parsed`, so unreadable data gives the same failure
 * wherever it came from. Recent issues are read by the cached way alone, and bookmarks go straight
 * to the local source.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { Success, type Failure, UnknownFailure } from '@/core/error/failures';
import { errorText, failureOf, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { list, readWith } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { MagazineLocalDataSource } from '@/features/magazines/magazine_core/data/data_sources/magazine_local_data_source';
import type { MagazineRemoteDataSource } from '@/features/magazines/magazine_core/data/data_sources/magazine_remote_data_source';

const readCategoryList = (json: unknown) =>
  readWith(list(MagazineCategory.reader), json, 'MagazineCategory list');
const readRecentList = (json: unknown) => readWith(list(MetaItem.reader), json, 'MetaItem list');

/**
 * Shelves and issues from the network when connected (a failing request is not answered from the
 * device), else from the copy the last answer left; the copy is written in the background and a
 * failing write changes no answer. Recent issues and bookmarks live on the device only.
 */
export class MagazineRepositoryImpl implements MagazineRepository {
  private readonly log = logger('MagazineRepository');

  constructor(
    private readonly remote: MagazineRemoteDataSource,
    private readonly local: MagazineLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getMagazineCategories(): Promise<Either<Failure, readonly MagazineCategory[]>> {
    return guarded(this.log, 'Error loading magazine categories', async () => {
      if (!(await this.networkInfo.isConnected)) {
        return this.fromCache('magazine categories', readCategoryList, () =>
          this.local.getCachedMagazineCategories(),
        );
      }
      return this.fromNetwork(
        'magazine categories',
        readCategoryList,
        () => this.remote.getMagazineCategories(),
        (categories) => {
          // Written from the parsed shelves, so keys the reader does not know are dropped: a shelf
          // received with `id`, `title` and `position` is kept with `id` and `title`.
          // `readCategoryList` must be able to read what `toJson` writes here.
          const json = JSON.stringify(categories.map(MagazineCategory.toJson));
          return this.local.cacheMagazineCategories(json);
        },
      );
    });
  }

  getMagazineWithId(id: number): Promise<Either<Failure, Magazine>> {
    return guarded(this.log, 'Error loading magazine', async () => {
      if (!(await this.networkInfo.isConnected)) {
        return this.fromCache('magazine', Magazine.fromJson, () =>
          this.local.getCachedMagazineWithId(id),
        );
      }
      // The copy is the answer as received, not the issue as read.
      return this.fromNetwork(
        'magazine',
        Magazine.fromJson,
        () => this.remote.getMagazineWithId(id),
        (_, answer) => this.local.cacheMagazineWithId(id, JSON.stringify(answer)),
      );
    });
  }

  /**
   * Before the first `updateRecentMagazines` this answers with a `CacheFailure`, not with an empty
   * list.
   */
  getRecentMagazines(): Promise<Either<Failure, readonly MetaItem[]>> {
    return guarded(this.log, 'Error loading recent magazines', () =>
      this.fromCache('recent magazines', readRecentList, () =>
        this.local.getCachedRecentMagazines(),
      ),
    );
  }

  /**
   * Replaces the whole stored list, so `recent` has to hold every item to keep, in order. The
   * write is awaited, because here it is the result and not a copy of one.
   */
  async updateRecentMagazines(recent: readonly MetaItem[]): Promise<Either<Failure, Success>> {
    try {
      await this.local.cacheRecentMagazines(JSON.stringify(recent.map(MetaItem.toJson)));
      return right(new Success());
    } catch (error) {
      this.log.error(`Error storing recent magazines: ${errorText(error)}`, error);
      return left(failureOf(error));
    }
  }

  getMagazineBookmarks(): Promise<Either<Failure, readonly MagazineBookmark[]>> {
    return guarded(this.log, 'Error loading magazine bookmarks', async () => {
      const records = await this.local.getCachedBookmarks();
      // Parsing runs inside `guarded`, so one broken record turns the whole answer into a failure.
      // Keys without a record were already skipped by the data source.
      return right(records.map((record) => MagazineBookmark.fromJson(JSON.parse(record))));
    });
  }

  cacheBookmark(bookmark: MagazineBookmark): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error storing magazine bookmark', async () => {
      // Awaited, so `Success` means that both the key list and the record have been written.
      await this.local.cacheBookmark(bookmark);
      return right(new Success());
    });
  }

  removeBookmark(bookmark: MagazineBookmark): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error removing magazine bookmark', async () => {
      await this.local.removeBookmark(bookmark);
      return right(new Success());
    });
  }

  /** Reads the kept JSON text of `what` with `read`; nothing kept is a `CacheFailure`. */
  private async fromCache<T>(
    what: string,
    read: (json: unknown) => T,
    load: () => Promise<string>,
  ): Promise<Either<Failure, T>> {
    let text: string;
    // Loading has its own `try`, apart from parsing: a missing copy gets the failure that belongs
    // to its exception, while text that cannot be read ends as an `UnknownFailure`.
    try {
      text = await load();
    } catch (error) {
      return left(loggedFailureOf(this.log, `Error reading cached ${what}`, error));
    }
    // `JSON.parse` runs inside the callback, so malformed text is caught as well as a wrong shape.
    return this.parsed(`Error parsing cached ${what}`, () => read(JSON.parse(text)));
  }

  /** Asks the service for `what`, reads the answer with `read` and starts keeping it. */
  private async fromNetwork<T>(
    what: string,
    read: (answer: unknown) => T,
    load: () => Promise<unknown>,
    keep: (value: T, answer: unknown) => Promise<void>,
  ): Promise<Either<Failure, T>> {
    let answer: unknown;
    try {
      answer = await load();
    } catch (error) {
      return left(loggedFailureOf(this.log, `Error loading ${what}`, error));
    }
    const value = this.parsed(`Error parsing ${what}`, () => read(answer));
    // Only an answer that could be read is kept, so a bad one does not overwrite the last good
    // copy. `keep` gets both the value and the raw answer, since shelves are stored from the one
    // and issues from the other.
    if (value._tag === 'Right') {
      this.keepInBackground(() => keep(value.right, answer), `Error caching ${what}`);
    }
    return value;
  }

  /**
   * `read` has to be synchronous: a promise would land in the `Right`, and its rejection would
   * pass by this `catch`.
   */
  private parsed<T>(context: string, read: () => T): Either<Failure, T> {
    try {
      return right(read());
    } catch (error) {
      this.log.error(`${context}: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }

  /** Starts a write and does not wait for it; a failure, at once or later, is only logged. */
  private keepInBackground(write: () => Promise<void>, context: string): void {
    const failed = (error: unknown) =>
      this.log.error(`${context}: ${errorText(error)}\n\nProceeding...`, error);
    // The inner `.catch` takes a rejected promise, the outer `catch` what `write` throws before it
    // returns one, such as an error from `JSON.stringify` in `keep`. Without the first, a failed
    // write would be an unhandled rejection; without the second, it would cost the caller an
    // answer that was already read.
    try {
      write().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
