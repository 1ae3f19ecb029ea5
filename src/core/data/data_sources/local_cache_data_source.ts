import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import type { KeyValueBox } from './key_value_box';
import type { LegacySessionStore } from './legacy_session_store_types';

/** A map stored as itself (not as its JSON text), read back as a map. */
export type CacheMap = { readonly [key: string]: unknown };

/** A cached value: JSON text, a flag, a number or a map, as the writer stored it. */
export type CacheValue = string | number | boolean | CacheMap;

/** The app's one key-value cache (box "local_cache"). Never holds credentials. */
export interface LocalCacheDataSource {
  /** Raises `CacheException` when nothing (readable) is stored under the key. */
  getCachedDataForKey(key: string): Promise<CacheValue>;
  cacheDataForKey(key: string, value: CacheValue): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Removing a missing key is no error. */
  deleteDataForKey(key: string): Promise<void>;
  /** Removes every entry whose key starts with one of the prefixes. */
  deleteDataForKeysStartingWith(prefixes: readonly string[]): Promise<void>;
  getCookieFromOutdatedLegacyCache(key: string): Promise<string | undefined>;
  deleteCookieFromOutdatedLegacyCache(key: string): Promise<void>;
}
export const LocalCacheDataSource = token<LocalCacheDataSource>('LocalCacheDataSource');

const legacyStore = '_main';

const isCacheValue = (value: unknown): value is CacheValue =>
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  (typeof value === 'object' && value !== null && !Array.isArray(value));

export class LocalCacheDataSourceImpl implements LocalCacheDataSource {
  private readonly log = logger('LocalCacheDataSource');
  private legacyOpened = false;

  constructor(
    private readonly box: KeyValueBox,
    private readonly legacy: LegacySessionStore,
    private readonly config: () => WhitelabelClientConfig = kClientConfig,
  ) {}

  async getCachedDataForKey(key: string): Promise<CacheValue> {
    try {
      await this.ensureLegacyOpen();
      const stored = await this.box.get(key);
      if (stored === null) throw new Error('no value stored');
      // Values keep their kind: each is stored as its JSON text.
      const value: unknown = JSON.parse(stored);
      if (!isCacheValue(value)) throw new Error('stored value is not a text, flag, number or map');
      return value;
    } catch (error) {
      this.log.info(`Error for key ${key}: ${String(error)}`);
      throw new CacheException();
    }
  }

  async cacheDataForKey(key: string, value: CacheValue): Promise<void> {
    await this.ensureLegacyOpen();
    // One write replaces the old value, so a reader never finds the key missing in between.
    await this.box.put(key, JSON.stringify(value));
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ensureLegacyOpen();
    return this.box.containsKey(key);
  }

  async deleteDataForKey(key: string): Promise<void> {
    await this.ensureLegacyOpen();
    await this.box.delete(key);
  }

  async deleteDataForKeysStartingWith(prefixes: readonly string[]): Promise<void> {
    await this.ensureLegacyOpen();
    const keys = await this.box.keys();
    const doomed = keys.filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
    for (const key of doomed) await this.box.delete(key);
  }

  async getCookieFromOutdatedLegacyCache(key: string): Promise<string | undefined> {
    if (!this.useLegacyCache) return undefined;
    await this.ensureLegacyOpen();
    const cookie = await this.legacy.readRecord(legacyStore, key);
    this.log.info('read the legacy session store');
    return typeof cookie === 'string' && cookie.length > 0 ? cookie : undefined;
  }

  async deleteCookieFromOutdatedLegacyCache(key: string): Promise<void> {
    if (!this.useLegacyCache) return;
    await this.ensureLegacyOpen();
    await this.legacy.deleteRecord(legacyStore, key);
  }

  private get useLegacyCache(): boolean {
    return this.config().general.useLegacyCache;
  }

  private async ensureLegacyOpen(): Promise<void> {
    if (this.legacyOpened || !this.useLegacyCache) return;
    await this.legacy.open();
    this.legacyOpened = true;
  }
}
