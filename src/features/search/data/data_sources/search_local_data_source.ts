/*
 * Keeps search settings and start-page content as raw JSON text under fixed cache keys. Reads go
 * through one private method that insists on text, writes go straight to the cache; parsing is
 * left to the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import type { FilterSetting } from '@/features/search/domain/entities/filter';

/**
 * Reads and writes share these keys, so changing one makes entries stored under the old key
 * unreachable.
 */
export const kAvailableFiltersCacheKey = 'available_filters';
export const kAvailableFilterTypesCacheKey = 'available_filters_types';
export const kAvailableSortsCacheKey = 'available_sorts';
export const kSearchPageContentsCacheKey = 'search_page_contents_cache';

/** The filter, sort and start-content lists as JSON text, for use without a connection. */
export interface SearchLocalDataSource {
  /** Raises `CacheException` when nothing is stored. */
  getCachedAvailableFilters(setting: FilterSetting): Promise<string>;
  cacheAvailableFilters(json: string, setting: FilterSetting): Promise<void>;
  getCachedAvailableSorts(): Promise<string>;
  cacheAvailableSorts(json: string): Promise<void>;
  getCachedSearchPageContents(): Promise<string>;
  cacheSearchPageContents(json: string): Promise<void>;
}
/**
 * Interfaces do not exist at runtime, so this value of the same name stands in for the type in the
 * service locator.
 */
export const SearchLocalDataSource = token<SearchLocalDataSource>('SearchLocalDataSource');

/**
 * Gives the two lists separate entries, so storing one does not overwrite the other: 'filterTypes'
 * maps to 'available_filters_types', any other setting to 'available_filters'.
 */
const filtersKey = (setting: FilterSetting) =>
  setting === 'filterTypes' ? kAvailableFilterTypesCacheKey : kAvailableFiltersCacheKey;

export class SearchLocalDataSourceImpl implements SearchLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  private async read(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    // Errors from the cache itself pass through unchanged; this one covers a stored value of
    // another type, such as an object.
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
    return value;
  }

  getCachedAvailableFilters(setting: FilterSetting): Promise<string> {
    return this.read(filtersKey(setting));
  }
  cacheAvailableFilters(json: string, setting: FilterSetting): Promise<void> {
    return this.cache.cacheDataForKey(filtersKey(setting), json);
  }
  getCachedAvailableSorts(): Promise<string> {
    return this.read(kAvailableSortsCacheKey);
  }
  cacheAvailableSorts(json: string): Promise<void> {
    return this.cache.cacheDataForKey(kAvailableSortsCacheKey, json);
  }
  getCachedSearchPageContents(): Promise<string> {
    return this.read(kSearchPageContentsCacheKey);
  }
  cacheSearchPageContents(json: string): Promise<void> {
    return this.cache.cacheDataForKey(kSearchPageContentsCacheKey, json);
  }
}
