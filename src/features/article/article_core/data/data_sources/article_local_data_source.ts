import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';

export const kArticleCacheKeyPrefix = 'article_cache_';

/**
 * The last answer the service gave for each article, as JSON text, one record per id. Reading a
 * record that is not there raises `CacheException`.
 */
export interface ArticleLocalDataSource {
  getCachedArticleWithId(id: number): Promise<string>;
  cacheArticleWithId(id: number, json: string): Promise<void>;
}
export const ArticleLocalDataSource = token<ArticleLocalDataSource>('ArticleLocalDataSource');

export class ArticleLocalDataSourceImpl implements ArticleLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  async getCachedArticleWithId(id: number): Promise<string> {
    const key = this.composeCacheKeyWithId(id);
    const value = await this.cache.getCachedDataForKey(key);
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds no text`);
    return value;
  }

  cacheArticleWithId(id: number, json: string): Promise<void> {
    return this.cache.cacheDataForKey(this.composeCacheKeyWithId(id), json);
  }

  /** "article_cache_" and the id in decimal, nothing between them. */
  private composeCacheKeyWithId(id: number): string {
    return `${kArticleCacheKeyPrefix}${Math.trunc(id).toString(10)}`;
  }
}
