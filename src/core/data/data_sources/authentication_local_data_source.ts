import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';
import type { LocalCacheDataSource } from './local_cache_data_source';

/**
 * The last known user info and the last e-mail address entered to sign in, in the local cache
 * (no credentials: the session lives in the secure store).
 */
export interface AuthenticationLocalDataSource {
  /** The JSON text stored under "cached_user"; raises `CacheException` when nothing is stored. */
  getCachedUser(): Promise<string>;
  cacheUser(userInfoJson: string): Promise<void>;
  deleteUser(): Promise<void>;
  /**
   * Removes what the device keeps of the signed-in user's own data besides the user info (notes,
   * own ratings, cooked marks), so the next person on the device never sees it.
   */
  deleteUserData(): Promise<void>;
  /** Removes what the device keeps for an account beyond its sign-outs (the recipe drafts). */
  deleteAccountData(uid: number): Promise<void>;
  cacheEmail(email: string): Promise<void>;
}
export const AuthenticationLocalDataSource = token<AuthenticationLocalDataSource>(
  'AuthenticationLocalDataSource',
);

export const kCachedUserKey = 'cached_user';
export const kCachedLastEmailKey = 'cached_last_email';

export class AuthenticationLocalDataSourceImpl implements AuthenticationLocalDataSource {
  constructor(
    private readonly cache: LocalCacheDataSource,
    /** Key prefixes of the cache entries that hold one user's own data. */
    private readonly userDataKeyPrefixes: readonly string[] = [],
    /** Key prefixes of the entries an account keeps through its sign-outs. */
    private readonly accountDataKeyPrefixes: (uid: number) => string[] = () => [],
  ) {}

  async getCachedUser(): Promise<string> {
    const cached = await this.cache.getCachedDataForKey(kCachedUserKey);
    if (typeof cached !== 'string') throw new CacheException();
    return cached;
  }

  cacheUser(userInfoJson: string): Promise<void> {
    return this.cache.cacheDataForKey(kCachedUserKey, userInfoJson);
  }

  deleteUser(): Promise<void> {
    return this.cache.deleteDataForKey(kCachedUserKey);
  }

  async deleteUserData(): Promise<void> {
    if (this.userDataKeyPrefixes.length === 0) return;
    await this.cache.deleteDataForKeysStartingWith(this.userDataKeyPrefixes);
  }

  deleteAccountData(uid: number): Promise<void> {
    return this.cache.deleteDataForKeysStartingWith(this.accountDataKeyPrefixes(uid));
  }

  cacheEmail(email: string): Promise<void> {
    return this.cache.cacheDataForKey(kCachedLastEmailKey, email);
  }
}
