/*
 * Serves the planner either from the device's own stored list or from the service, chosen by a
 * flag on the reading and writing calls. With the flag set, work goes straight to the local data
 * source under the device's owner and the connection is not asked. Otherwise the service comes
 * first and the cache follows under the account's owner: adding, moving and deleting need a
 * connection, while reading falls back to the stored list. Errors that are thrown end as a
 * `Failure` on the left, except that a `CacheException` while reading gives an empty list.
 */
import { left, right, type Either } from 'fp-ts/Either';

import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { kDeviceOwner, ownerFor } from '@/core/data/data_sources/owned_cache_entries';
import { CacheException } from '@/core/error/exceptions';
import { NetworkFailure, Success, type Failure } from '@/core/error/failures';
import { loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { DateTime } from '@/core/services/date/date_time';
import { field, list, objectOf, readWith } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import { entryIds, type EntryIds } from '@/features/weekplaner/domain/entities/entry_ids';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';
import type {
  EntryOwner,
  WeekplanerLocalDataSource,
} from '@/features/weekplaner/data/data_sources/weekplaner_local_data_source';
import type { WeekplanerRemoteDataSource } from '@/features/weekplaner/data/data_sources/weekplaner_remote_data_source';

/**
 * Only "meta_items" is read from the answer. A single entry that does not read fails the whole
 * page.
 */
const listAnswer = objectOf((json) => field(json, 'meta_items', list(WeekplannerEntry.reader)));

/**
 * Turns a date into a number that sorts like the calendar: 5 March 2024 gives 20240305. It uses
 * the fields as held, without converting between UTC and local time.
 */
const dayNumber = (value: DateTime) => value.year * 10_000 + value.month * 100 + value.day;

/**
 * Whether a stored entry still belongs to the planner read from `start`: its own date (as held)
 * is `start`'s local date or later, or its moment lies after `start`.
 */
export const isOnOrAfterDayOf = (entry: WeekplannerEntry, start: DateTime): boolean =>
  dayNumber(entry.timestamp) >= dayNumber(start) || entry.timestamp.isAfter(start);

export class WeekplanerRepositoryImpl implements WeekplanerRepository {
  private readonly log = logger('WeekplanerRepository');

  constructor(
    private readonly remote: WeekplanerRemoteDataSource,
    private readonly local: WeekplanerLocalDataSource,
    private readonly network: NetworkInfo,
    /** Tells whose cached entries an account's operation works on (the cached user's uid). */
    private readonly authentication: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
    private readonly ids: EntryIds = entryIds,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  private accountOwner(): Promise<EntryOwner> {
    return ownerFor(false, this.authentication);
  }

  private failed(context: string, error: unknown): Either<Failure, never> {
    return left(loggedFailureOf(this.log, context, error));
  }

  /** Cache writes the answer does not wait for; a failure of theirs is only logged. */
  private inBackground(context: string, write: Promise<unknown>): void {
    write.catch((error: unknown) => this.log.error(`${context}: ${String(error)}`, error));
  }

  async getWeekplanEntries(
    fromLocal: boolean,
    startTime: DateTime | null,
    startingIndex: number,
  ): Promise<Either<Failure, WeekplannerEntry[]>> {
    try {
      // The order matters: in local mode the `&&` stops before `isConnected` is read.
      const online = !fromLocal && (await this.network.isConnected);
      if (online) {
        const answer = await this.remote.getWeekplanEntries(startTime, startingIndex);
        // Reading comes before any cache write, so an answer of the wrong shape leaves the stored
        // list as it was.
        const page = readWith(listAnswer, answer, 'WeekplanEntries');
        const objects = page.map((entry) => entry.toJson());
        const owner = await this.accountOwner();
        // The cache holds the whole list read: the first page replaces it, later ones join it.
        this.inBackground(
          'caching the planner',
          startingIndex === 0
            ? this.local.cacheWeekplanEntries(JSON.stringify(objects), owner)
            : this.local.cacheNewWeekplanEntries(objects, owner),
        );
        return right(page);
      }
      // The stored list comes whole with the first page; a later page has nothing more.
      if (startingIndex > 0) return right([]);
      const owner = fromLocal ? kDeviceOwner : await this.accountOwner();
      return right(await this.readStored(owner, startTime));
    } catch (error) {
      // An empty planner is a normal state for a reader, so this case is neither logged nor
      // reported. It must come before `failed`, which would turn it into a failure.
      if (error instanceof CacheException) return right([]);
      return this.failed('reading the planner', error);
    }
  }

  private async readStored(
    owner: EntryOwner,
    startTime: DateTime | null,
  ): Promise<WeekplannerEntry[]> {
    // Only the stored list needs a start in place of null; online, null goes to the service as it
    // is.
    const start = startTime ?? this.now();
    let kept: WeekplannerEntry[] = [];
    // The callback does two jobs: it sets `kept` for the caller, and what it returns becomes the
    // stored list, so entries from before the start day are lost for good. The await is needed
    // because `kept` stays empty until the callback has run.
    await this.local.rewriteEntries(owner, (objects) => {
      kept = objects
        .map((object) => WeekplannerEntry.fromJson(object))
        .filter((entry) => isOnOrAfterDayOf(entry, start));
      return kept.map((entry) => entry.toJson());
    });
    return kept;
  }

  async addWeekplanEntryToWeekplan(
    isLocal: boolean,
    entry: WeekplannerEntry,
  ): Promise<Either<Failure, WeekplannerEntry>> {
    try {
      if (isLocal) {
        // Replaces an id the entry may already have. `next` runs before the first await, so adds
        // started together get their ids in the order of the calls.
        const stored = entry.copyWith({ contentId: this.ids.next() });
        await this.local.cacheNewWeekplanEntries([stored.toJson()], kDeviceOwner);
        return right(stored);
      }
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      const answer = await this.remote.addWeekplanEntryToWeekplan(entry);
      // Read before caching, so an answer that does not read fails the call and never enters the
      // cache.
      const stored = WeekplannerEntry.fromJson(answer);
      const owner = await this.accountOwner();
      // Stores the answer itself, not `stored.toJson()`, so it keeps a "data" object; `fromJson`
      // reads both forms.
      this.inBackground(
        'caching a planned entry',
        this.local.cacheNewWeekplanEntries([answer], owner),
      );
      return right(stored);
    } catch (error) {
      return this.failed('planning an entry', error);
    }
  }

  async changeDateOfWeekplanEntry(
    isLocal: boolean,
    entry: WeekplannerEntry,
  ): Promise<Either<Failure, Success>> {
    try {
      if (isLocal) {
        await this.local.updateEntry(entry, kDeviceOwner);
        return right(new Success());
      }
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      // The cache is not touched: a cached copy keeps its former date until a first page read
      // online replaces the list.
      await this.remote.changeDateOfWeekplanEntry(entry);
      return right(new Success());
    } catch (error) {
      return this.failed('moving an entry', error);
    }
  }

  async removeWeekplanEntry(
    isLocal: boolean,
    contentId: number,
  ): Promise<Either<Failure, Success>> {
    try {
      if (isLocal) {
        await this.local.removeCachedWeekplanEntryWithId(contentId, kDeviceOwner);
        return right(new Success());
      }
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      // The service goes first. If it refuses, the throw skips the cache, and the entry stays
      // visible offline.
      await this.remote.removeWeekplanEntry(contentId);
      const owner = await this.accountOwner();
      this.inBackground(
        'removing a cached entry',
        this.local.removeCachedWeekplanEntryWithId(contentId, owner),
      );
      return right(new Success());
    } catch (error) {
      return this.failed('removing an entry', error);
    }
  }

  async removeLocalWeekplanEntries(): Promise<Either<Failure, Success>> {
    try {
      // Needs no connection and sends nothing to the service; the device's own entries stay.
      await this.local.removeAccountEntries();
      return right(new Success());
    } catch (error) {
      return this.failed('clearing the planner', error);
    }
  }
}
