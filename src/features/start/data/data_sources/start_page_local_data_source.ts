import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { CacheException } from '@/core/error/exceptions';
import { errorText } from '@/core/error/repository_failures';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';

export const kStartPageCacheKey = 'start_page_cache';
export const kLastSeenRecipesCacheKey = 'start_page_last_seen_recipes';
/** The most recently opened recipes the device keeps. */
export const kMaxLastSeenRecipes = 36;

/**
 * The start-page document as the service sent it, and the recently opened recipes (most recent
 * first, each once), both kept in the local cache.
 */
export interface StartPageLocalDataSource {
  /** The kept document's JSON text; raises `CacheException` when there is none. */
  getCachedStartPageContent(): Promise<string>;
  cacheStartPageContent(json: string): Promise<void>;
  /**
   * Puts the item first (dropping an older entry of the same id, or else the oldest one of a
   * full list), stores the list and answers it. An unreadable stored list raises and stays.
   */
  cacheRecipeAsSeen(item: MetaItem): Promise<readonly MetaItem[]>;
  /** The stored list, or its first `limit` entries; none stored is the empty list. */
  getSeenRecipes(limit?: number | null): Promise<readonly MetaItem[]>;
}
export const StartPageLocalDataSource = token<StartPageLocalDataSource>('StartPageLocalDataSource');

export class StartPageLocalDataSourceImpl implements StartPageLocalDataSource {
  private readonly log = logger('StartPageLocalDataSource');
  // Every read and change of the last-seen list waits for the one before it, and a change ends
  // only once its list is written: two recipes opened in quick succession both stay in it.
  private lastSeenQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly cache: LocalCacheDataSource) {}

  async getCachedStartPageContent(): Promise<string> {
    const value = await this.cache.getCachedDataForKey(kStartPageCacheKey);
    if (typeof value !== 'string') throw new TypeError(`"${kStartPageCacheKey}" holds no text`);
    return value;
  }

  cacheStartPageContent(json: string): Promise<void> {
    return this.cache.cacheDataForKey(kStartPageCacheKey, json);
  }

  cacheRecipeAsSeen(item: MetaItem): Promise<readonly MetaItem[]> {
    return this.inTurn(() => this.record(item));
  }

  getSeenRecipes(limit?: number | null): Promise<readonly MetaItem[]> {
    return this.inTurn(() => this.read(limit));
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.lastSeenQueue.then(work, work);
    this.lastSeenQueue = turn.catch(() => undefined);
    return turn;
  }

  private async record(item: MetaItem): Promise<readonly MetaItem[]> {
    let stored: MetaItem[];
    try {
      stored = await this.readStoredList();
    } catch (error) {
      if (!(error instanceof CacheException)) throw error;
      this.log.error(`No recipes seen yet, starting the list: ${errorText(error)}`);
      await this.write([item]);
      return [item];
    }
    let rest = stored.filter((entry) => entry.contentId !== item.contentId);
    if (rest.length < stored.length) {
      this.log.info(`recipe ${item.contentId} was seen before, moving it to the front`);
    } else if (stored.length >= kMaxLastSeenRecipes) {
      this.log.info('the list of seen recipes is full, dropping the oldest');
      rest = stored.slice(0, kMaxLastSeenRecipes - 1);
    }
    const list = [item, ...rest];
    this.log.info(`caching recipe as seen: ${item.contentId}, ${item.title}`);
    await this.write(list);
    return list;
  }

  private async read(limit?: number | null): Promise<readonly MetaItem[]> {
    let stored: MetaItem[];
    try {
      stored = await this.readStoredList();
    } catch (error) {
      if (error instanceof CacheException) return [];
      throw error;
    }
    this.log.info(`${stored.length} recipes seen`);
    stored.forEach((entry) => this.log.info(`${entry.contentId}, ${entry.title}`));
    if (limit === undefined || limit === null) return stored;
    return stored.slice(0, Math.max(0, limit));
  }

  private async readStoredList(): Promise<MetaItem[]> {
    const value = await this.cache.getCachedDataForKey(kLastSeenRecipesCacheKey);
    const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    if (!Array.isArray(decoded)) {
      throw new TypeError(`"${kLastSeenRecipesCacheKey}" holds no JSON array`);
    }
    return decoded.map((entry) => MetaItem.fromJson(entry));
  }

  private write(list: readonly MetaItem[]): Promise<void> {
    return this.cache.cacheDataForKey(
      kLastSeenRecipesCacheKey,
      JSON.stringify(list.map(MetaItem.toJson)),
    );
  }
}
