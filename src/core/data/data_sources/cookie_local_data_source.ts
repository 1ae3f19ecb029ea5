import {
  readTokenStruct,
  tokenStructToJson,
  type TokenStruct,
} from '@/core/domain/entities/token_struct';
import { token } from '@/core/injections/service_locator';
import type { SecureKeyValueStore } from '@/core/services/secure_store/secure_key_value_store';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import type { LocalCacheDataSource } from './local_cache_data_source';

/** The older app's session storage, as far as this data source reads it. */
export type LegacySessionCache = Pick<
  LocalCacheDataSource,
  'getCookieFromOutdatedLegacyCache' | 'deleteCookieFromOutdatedLegacyCache'
>;

/** Where nothing of an older app can be left (a new installation, the browser). */
export const noLegacySessionCache: LegacySessionCache = {
  getCookieFromOutdatedLegacyCache: async () => undefined,
  deleteCookieFromOutdatedLegacyCache: async () => undefined,
};

const kLegacyCookieRecord = 'cookie';

/** The cookie session, kept in the secure credential store. */
export interface CookieLocalDataSource {
  /** The stored session, or none when it is missing or unreadable. Never raises. */
  getCachedTokenStruct(): Promise<TokenStruct | undefined>;
  cacheTokenStruct(tokenStruct: TokenStruct): Promise<void>;
  deleteTokenStruct(): Promise<void>;
  /** The session left by the older session storage, as a `withoutCSRF` session; none without one. */
  getCachedLegacyTokenStruct(): Promise<TokenStruct | undefined>;
  /** Stores the session here, then deletes the older storage's record. */
  moveTokenStructToNewCache(tokenStruct: TokenStruct): Promise<void>;
}
export const CookieLocalDataSource = token<CookieLocalDataSource>('CookieLocalDataSource');

export const kTokenStructKey = 'user_token_struct';

export class CookieLocalDataSourceImpl implements CookieLocalDataSource {
  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly config: () => WhitelabelClientConfig = kClientConfig,
    private readonly legacy: LegacySessionCache = noLegacySessionCache,
  ) {}

  async getCachedTokenStruct(): Promise<TokenStruct | undefined> {
    try {
      const text = await this.store.getItem(kTokenStructKey);
      if (text === null) return undefined;
      return readTokenStruct(JSON.parse(text), this.config().general.useCsrfToken);
    } catch {
      // The session is a credential: neither it nor a parse error quoting it goes to a log.
      return undefined;
    }
  }

  async cacheTokenStruct(tokenStruct: TokenStruct): Promise<void> {
    await this.store.setItem(kTokenStructKey, JSON.stringify(tokenStructToJson(tokenStruct)));
  }

  async deleteTokenStruct(): Promise<void> {
    await this.store.deleteItem(kTokenStructKey);
  }

  async getCachedLegacyTokenStruct(): Promise<TokenStruct | undefined> {
    const cookie = await this.legacy.getCookieFromOutdatedLegacyCache(kLegacyCookieRecord);
    return cookie ? legacyTokenStructOf(cookie) : undefined;
  }

  async moveTokenStructToNewCache(tokenStruct: TokenStruct): Promise<void> {
    await this.cacheTokenStruct(tokenStruct);
    await this.legacy.deleteCookieFromOutdatedLegacyCache(kLegacyCookieRecord);
  }
}

/**
 * The session of an older app's cookie text: name "=" id, maybe followed by "; " and attributes.
 * Only the first "=" separates: a session id may itself end in "=" (base64 padding).
 */
export function legacyTokenStructOf(cookie: string): TokenStruct | undefined {
  const pair = cookie.split(';')[0];
  const separator = pair.indexOf('=');
  if (separator < 0) return undefined;
  return {
    runtimeType: 'withoutCSRF',
    sessionName: pair.slice(0, separator).trim(),
    sessionId: pair.slice(separator + 1).trim(),
  };
}
