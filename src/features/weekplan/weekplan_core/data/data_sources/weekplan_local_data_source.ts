/*
 * Keeps week-plan answers as text in the app's local cache, one entry per plan and one for the
 * list of categories. Writing passes the text on as it is, and both reads go through one check
 * that lets only strings out. Parsing the text is left to the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';

/**
 * Names an entry that outlives the running app: after a change of this key or the one below,
 * copies kept earlier are no longer found.
 */
export const kWeekplanCategoriesCacheKey = 'weekplan_categories_cache';
/**
 * Plan 42 is kept under "weekplan_cache_42", so plans never overwrite each other.
 */
const _composeCacheKeyWithId = (id: number) => `weekplan_cache_${id}`;
export const kWeekplanCacheKey = _composeCacheKeyWithId;

/** Week plans and their categories as JSON text in the local cache. Raises `CacheException`. */
export interface WeekplanLocalDataSource {
  getCachedWeekplanWithId(id: number): Promise<string>;
  /**
   * The text is not checked here; the caller must make sure it is a readable plan.
   */
  cacheWeekplanWithId(id: number, text: string): Promise<void>;
  getCachedWeekplanCategories(): Promise<string>;
  cacheWeekplanCategories(text: string): Promise<void>;
}
export const WeekplanLocalDataSource = token<WeekplanLocalDataSource>('WeekplanLocalDataSource');

export class WeekplanLocalDataSourceImpl implements WeekplanLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedWeekplanWithId(id: number): Promise<string> {
    return this.textAt(_composeCacheKeyWithId(id));
  }

  cacheWeekplanWithId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(_composeCacheKeyWithId(id), text);
  }

  getCachedWeekplanCategories(): Promise<string> {
    return this.textAt(kWeekplanCategoriesCacheKey);
  }

  cacheWeekplanCategories(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kWeekplanCategoriesCacheKey, text);
  }

  // Another kind of value under the key is as good as none.
  private async textAt(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    // The check also catches null and undefined, so callers can rely on getting a string.
    if (typeof value !== 'string') throw new CacheException();
    return value;
  }
}
