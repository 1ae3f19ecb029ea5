/*
 * Keeps rating answers as JSON text under one key per recipe id. The text is stored as handed in,
 * without a look at its content; a read checks only that the entry is a string, so parsing is left
 * to the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import { cachedJsonText } from './cached_text';

/**
 * The prefix is repeated in `kRecipeUserDataKeyPrefixes`, so both must change together.
 */
export const kRatingCacheKey = (id: number) => `rating_cache_${id}`;

/** The rating answers in the local cache. Raises `CacheException`. */
export interface RatingLocalDataSource {
  cacheRatingWithRecipeId(id: number, text: string): Promise<void>;
  getCachedRatingForRecipeWithId(id: number): Promise<string>;
}
export const RatingLocalDataSource = token<RatingLocalDataSource>('RatingLocalDataSource');

export class RatingLocalDataSourceImpl implements RatingLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  cacheRatingWithRecipeId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(kRatingCacheKey(id), text);
  }

  async getCachedRatingForRecipeWithId(id: number): Promise<string> {
    const key = kRatingCacheKey(id);
    return cachedJsonText(key, await this.cache.getCachedDataForKey(key));
  }
}
