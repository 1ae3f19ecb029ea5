import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';

export const kVideoCacheKeyPrefix = 'video_cache_';

/**
 * The last answer for each video endpoint, as JSON text, under "video_cache_" and the endpoint as
 * passed ("video_cache_video/17"). A read of an endpoint never stored raises `CacheException`.
 */
export interface VideoLocalDataSource {
  getCachedVideoWithEndpoint(endpoint: string): Promise<string>;
  cacheVideoWithEndpoint(endpoint: string, json: string): Promise<void>;
}
export const VideoLocalDataSource = token<VideoLocalDataSource>('VideoLocalDataSource');

export class VideoLocalDataSourceImpl implements VideoLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  async getCachedVideoWithEndpoint(endpoint: string): Promise<string> {
    const key = this.composeCacheKeyWithEndpoint(endpoint);
    const value = await this.cache.getCachedDataForKey(key);
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
    return value;
  }

  cacheVideoWithEndpoint(endpoint: string, json: string): Promise<void> {
    return this.cache.cacheDataForKey(this.composeCacheKeyWithEndpoint(endpoint), json);
  }

  private composeCacheKeyWithEndpoint(endpoint: string): string {
    return `${kVideoCacheKeyPrefix}${endpoint}`;
  }
}
