import {
  readTokenStruct,
  tokenStructToJson,
  type TokenStruct,
} from '@/core/domain/entities/token_struct';
import { token } from '@/core/injections/service_locator';
import type { SecureKeyValueStore } from '@/core/services/secure_store/secure_key_value_store';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';

/** The cookie session, kept in the secure credential store. */
export interface CookieLocalDataSource {
  /** The stored session, or none when it is missing or unreadable. Never raises. */
  getCachedTokenStruct(): Promise<TokenStruct | undefined>;
  cacheTokenStruct(tokenStruct: TokenStruct): Promise<void>;
  deleteTokenStruct(): Promise<void>;
}
export const CookieLocalDataSource = token<CookieLocalDataSource>('CookieLocalDataSource');

export const kTokenStructKey = 'user_token_struct';

export class CookieLocalDataSourceImpl implements CookieLocalDataSource {
  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly config: () => WhitelabelClientConfig = kClientConfig,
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
}
