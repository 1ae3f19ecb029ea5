import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';

export const kCollectionCacheKeyPrefix = 'collection_cache_';

/**
 * The last answer the service gave for each collection, as JSON text, one record per id. Reading
 * a record that is not there raises `CacheException`.
 */
export interface CollectionLocalDataSource {
  getCachedCollectionWithId(id: number): Promise<string>;
  cacheCollectionWithId(id: number, json: string): Promise<void>;
}
export const CollectionLocalDataSource = token<CollectionLocalDataSource>(
  'CollectionLocalDataSource',
);

export class CollectionLocalDataSourceImpl implements CollectionLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  async getCachedCollectionWithId(id: number): Promise<string> {
    const key = this.composeCacheKeyWithId(id);
    const value = await this.cache.getCachedDataForKey(key);
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
    return value;
  }

  cacheCollectionWithId(id: number, json: string): Promise<void> {
    return this.cache.cacheDataForKey(this.composeCacheKeyWithId(id), json);
  }

  /** "collection_cache_" and the id in decimal, nothing between them. */
  private composeCacheKeyWithId(id: number): string {
    return `${kCollectionCacheKeyPrefix}${Math.trunc(id).toString(10)}`;
  }
}
