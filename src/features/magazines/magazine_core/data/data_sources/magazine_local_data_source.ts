import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

export const kMagazineCategoriesCacheKey = 'magazine_categories_cache';
export const kMagazineCacheKeyPrefix = 'magazine_cache';
export const kRecentMagazinesCacheKey = 'cached_recnet';
export const kMagazineBookmarksCacheKey = 'magazine_bookmarks_cache';
export const kMagazineBookmarkKeyPrefix = 'cached_magazine_bookmark_';

/**
 * The magazine records of the local cache, each as JSON text: the last shelves and issues the
 * service sent, the recently opened issues, and the bookmarks (one record each, plus the list of
 * their keys in the order they were first stored). Reads of a missing key raise `CacheException`.
 */
export interface MagazineLocalDataSource {
  getCachedMagazineCategories(): Promise<string>;
  cacheMagazineCategories(json: string): Promise<void>;
  getCachedMagazineWithId(id: number): Promise<string>;
  cacheMagazineWithId(id: number, json: string): Promise<void>;
  getCachedRecentMagazines(): Promise<string>;
  cacheRecentMagazines(json: string): Promise<void>;
  /** Stores the bookmark's record; its key joins the list unless it is there already. */
  cacheBookmark(bookmark: MagazineBookmark): Promise<void>;
  /** Takes the bookmark's key off the list and deletes its record. */
  removeBookmark(bookmark: MagazineBookmark): Promise<void>;
  /** The records' JSON texts in the order of the key list; a key without a record is skipped. */
  getCachedBookmarks(): Promise<readonly string[]>;
}
export const MagazineLocalDataSource = token<MagazineLocalDataSource>('MagazineLocalDataSource');

export class MagazineLocalDataSourceImpl implements MagazineLocalDataSource {
  // The key list is read, changed and written back in several steps: each bookmark change (and
  // read) waits for the one before it, so two toggles under way at once both keep their key.
  private bookmarkQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedMagazineCategories(): Promise<string> {
    return this.readText(kMagazineCategoriesCacheKey);
  }

  cacheMagazineCategories(json: string): Promise<void> {
    return this.cache.cacheDataForKey(kMagazineCategoriesCacheKey, json);
  }

  getCachedMagazineWithId(id: number): Promise<string> {
    return this.readText(this.composeCacheKeyWithId(id));
  }

  cacheMagazineWithId(id: number, json: string): Promise<void> {
    return this.cache.cacheDataForKey(this.composeCacheKeyWithId(id), json);
  }

  getCachedRecentMagazines(): Promise<string> {
    return this.readText(kRecentMagazinesCacheKey);
  }

  cacheRecentMagazines(json: string): Promise<void> {
    return this.cache.cacheDataForKey(kRecentMagazinesCacheKey, json);
  }

  cacheBookmark(bookmark: MagazineBookmark): Promise<void> {
    return this.inTurn(async () => {
      const key = this.composeSingleBookmarkKey(bookmark);
      const keys = await this.getAllBookmarksKeyList();
      if (!keys.includes(key)) await this.writeKeyList([...keys, key]);
      await this.cache.cacheDataForKey(key, JSON.stringify(MagazineBookmark.toJson(bookmark)));
    });
  }

  removeBookmark(bookmark: MagazineBookmark): Promise<void> {
    return this.inTurn(async () => {
      const key = this.composeSingleBookmarkKey(bookmark);
      const keys = await this.getAllBookmarksKeyList();
      if (keys.includes(key)) await this.writeKeyList(keys.filter((kept) => kept !== key));
      await this.cache.deleteDataForKey(key);
    });
  }

  getCachedBookmarks(): Promise<readonly string[]> {
    return this.inTurn(async () => {
      const records: string[] = [];
      for (const key of await this.getAllBookmarksKeyList()) {
        try {
          records.push(await this.readText(key));
        } catch (error) {
          if (!(error instanceof CacheException)) throw error;
        }
      }
      return records;
    });
  }

  private composeCacheKeyWithId(id: number): string {
    return `${kMagazineCacheKeyPrefix}${id}`;
  }

  private composeSingleBookmarkKey(bookmark: MagazineBookmark): string {
    return `${kMagazineBookmarkKeyPrefix}${bookmark.magazineId}_${bookmark.page}`;
  }

  /** The stored key list; none stored is the empty list, an unreadable one raises. */
  private async getAllBookmarksKeyList(): Promise<readonly string[]> {
    let json: string;
    try {
      json = await this.readText(kMagazineBookmarksCacheKey);
    } catch (error) {
      if (error instanceof CacheException) return [];
      throw error;
    }
    const keys: unknown = JSON.parse(json);
    if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
      throw new TypeError(`"${kMagazineBookmarksCacheKey}" holds no list of keys`);
    }
    return keys;
  }

  private writeKeyList(keys: readonly string[]): Promise<void> {
    return this.cache.cacheDataForKey(kMagazineBookmarksCacheKey, JSON.stringify(keys));
  }

  private async readText(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
    return value;
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.bookmarkQueue.then(work, work);
    this.bookmarkQueue = turn.catch(() => undefined);
    return turn;
  }
}
