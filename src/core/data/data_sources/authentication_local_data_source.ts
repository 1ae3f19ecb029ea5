import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import type { LocalCacheDataSource } from './local_cache_data_source';

/** The signed-in user info as last stored (no credentials: the session lives in the secure store). */
export interface AuthenticationLocalDataSource {
  /** The JSON text stored under "cached_user"; raises `CacheException` when nothing is stored. */
  getCachedUser(): Promise<string>;
  cacheUser(userInfoJson: string): Promise<void>;
  deleteCachedUser(): Promise<void>;
}
export const AuthenticationLocalDataSource = token<AuthenticationLocalDataSource>(
  'AuthenticationLocalDataSource',
);

export const kCachedUserKey = 'cached_user';

export class AuthenticationLocalDataSourceImpl implements AuthenticationLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  async getCachedUser(): Promise<string> {
    const cached = await this.cache.getCachedDataForKey(kCachedUserKey);
    if (typeof cached !== 'string') throw new CacheException();
    return cached;
  }

  cacheUser(userInfoJson: string): Promise<void> {
    return this.cache.cacheDataForKey(kCachedUserKey, userInfoJson);
  }

  deleteCachedUser(): Promise<void> {
    return this.cache.deleteDataForKey(kCachedUserKey);
  }
}
