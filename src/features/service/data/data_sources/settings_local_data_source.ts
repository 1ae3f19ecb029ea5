/*
 * Stores two independent texts under fixed keys and reads them back through one shared helper. The
 * texts pass through unchanged; encoding and decoding the JSON is up to the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';

/**
 * These keys address data that is already on devices. With a changed key, an earlier stored value
 * is no longer found and reads as missing.
 */
export const kSettingsCacheKey = 'users_custom_settings';
export const kSelectedLanguageCacheKey = 'selected_language';

/** The consents and the chosen language, as JSON text in the local cache. */
export interface SettingsLocalDataSource {
  /** Raises `CacheException` when nothing is stored. */
  getCachedSettings(): Promise<string>;
  cacheSettings(text: string): Promise<void>;
  /** Raises `CacheException` when nothing is stored. */
  getCachedLanguage(): Promise<string>;
  cacheLanguage(text: string): Promise<void>;
}
export const SettingsLocalDataSource = token<SettingsLocalDataSource>('SettingsLocalDataSource');

export class SettingsLocalDataSourceImpl implements SettingsLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedSettings(): Promise<string> {
    return this.text(kSettingsCacheKey);
  }

  cacheSettings(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kSettingsCacheKey, text);
  }

  getCachedLanguage(): Promise<string> {
    return this.text(kSelectedLanguageCacheKey);
  }

  cacheLanguage(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kSelectedLanguageCacheKey, text);
  }

  private async text(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    // Anything but a string counts as not stored, including null. An empty string is a string and
    // is returned. An error raised by the cache itself passes through unchanged.
    if (typeof value !== 'string') throw new CacheException();
    return value;
  }
}
