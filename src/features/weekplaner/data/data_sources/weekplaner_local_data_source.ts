// The planner's entries in the local cache, under "weekplanEntries": the JSON text of an array
// of entry objects (flat as the client writes them, or as the service answered a create).
//
// Whose entries the key holds is marked beside it, as for the cookbooks and likes (see
// `OwnedCacheEntries`): the device's own (owner 0) or a signed-in account's copy (its uid). A read
// for one owner does not see another's entries, and a change for one owner starts from an empty
// list when the key holds another's, so a sign-out can clear an account's copy without ever
// touching the device's own planner.
//
// Every operation reads, changes and rewrites the whole array; they run one at a time (also the
// writes the repository does not wait for), so two quick changes never overwrite each other.

import { OwnedCacheEntries } from '@/core/data/data_sources/owned_cache_entries';
import { CacheException } from '@/core/error/exceptions';
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import { isJsonObject } from '@/core/util/json_readers';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

export const kWeekplanEntriesKey = 'weekplanEntries';

/** Whose entries an operation works on: 0 for the device's own, else the account's uid. */
export type EntryOwner = number;

export interface WeekplanerLocalDataSource {
  /** The stored text of `owner`; `CacheException` when there is none. */
  getCachedWeekplanEntries(owner: EntryOwner): Promise<string>;
  /** Stores the text as `owner`'s, replacing what was there. */
  cacheWeekplanEntries(text: string, owner: EntryOwner): Promise<void>;
  /** Appends the objects to `owner`'s array (none stored counts as empty). */
  cacheNewWeekplanEntries(objects: readonly unknown[], owner: EntryOwner): Promise<void>;
  /** Removes every object whose "content_id" is `contentId` (none stored counts as empty). */
  removeCachedWeekplanEntryWithId(contentId: number, owner: EntryOwner): Promise<void>;
  /**
   * Replaces the first stored entry with the entry's `contentId` by it and rewrites the list with
   * the entry writer; `CacheException` when none is stored, an error when no entry matches.
   */
  updateEntry(entry: WeekplannerEntry, owner: EntryOwner): Promise<void>;
  /**
   * Rewrites `owner`'s array with what `change` makes of it and gives that; `CacheException`
   * when none is stored. An error thrown by `change` leaves the cache alone.
   */
  rewriteEntries(owner: EntryOwner, change: (objects: unknown[]) => unknown[]): Promise<unknown[]>;
  /** Deletes the key when it holds an account's copy; the device's own entries stay. */
  removeAccountEntries(): Promise<void>;
}
export const WeekplanerLocalDataSource = token<WeekplanerLocalDataSource>(
  'WeekplanerLocalDataSource',
);

export class WeekplanerLocalDataSourceImpl implements WeekplanerLocalDataSource {
  private readonly entries: OwnedCacheEntries;

  constructor(cache: LocalCacheDataSource) {
    this.entries = new OwnedCacheEntries(cache);
  }

  private static decoded(text: string | undefined): unknown[] {
    if (text === undefined) return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new Error('the stored entries are no list');
    return decoded;
  }

  getCachedWeekplanEntries(owner: EntryOwner): Promise<string> {
    return this.entries.read(kWeekplanEntriesKey, owner);
  }

  cacheWeekplanEntries(text: string, owner: EntryOwner): Promise<void> {
    return this.entries.write(kWeekplanEntriesKey, owner, text);
  }

  cacheNewWeekplanEntries(objects: readonly unknown[], owner: EntryOwner): Promise<void> {
    return this.entries.update(kWeekplanEntriesKey, owner, (text) =>
      JSON.stringify([...WeekplanerLocalDataSourceImpl.decoded(text), ...objects]),
    );
  }

  removeCachedWeekplanEntryWithId(contentId: number, owner: EntryOwner): Promise<void> {
    return this.entries.update(kWeekplanEntriesKey, owner, (text) =>
      JSON.stringify(
        WeekplanerLocalDataSourceImpl.decoded(text).filter(
          (object) => !(isJsonObject(object) && object.content_id === contentId),
        ),
      ),
    );
  }

  updateEntry(entry: WeekplannerEntry, owner: EntryOwner): Promise<void> {
    return this.entries.update(kWeekplanEntriesKey, owner, (text) => {
      if (text === undefined) throw new CacheException();
      const stored = WeekplanerLocalDataSourceImpl.decoded(text).map((object) =>
        WeekplannerEntry.fromJson(object),
      );
      const index = stored.findIndex((candidate) => candidate.contentId === entry.contentId);
      if (index < 0) throw new Error(`no stored entry with the id ${entry.contentId}`);
      stored[index] = entry;
      return JSON.stringify(stored.map((e) => e.toJson()));
    });
  }

  async rewriteEntries(
    owner: EntryOwner,
    change: (objects: unknown[]) => unknown[],
  ): Promise<unknown[]> {
    let changed: unknown[] = [];
    await this.entries.update(kWeekplanEntriesKey, owner, (text) => {
      if (text === undefined) throw new CacheException();
      changed = change(WeekplanerLocalDataSourceImpl.decoded(text));
      return JSON.stringify(changed);
    });
    return changed;
  }

  removeAccountEntries(): Promise<void> {
    return this.entries.deleteAccountData(kWeekplanEntriesKey);
  }
}
