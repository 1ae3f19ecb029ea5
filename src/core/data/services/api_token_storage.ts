import { token } from '../../injections/service_locator';
import type { SecureKeyValueStore } from '../../services/secure_store/secure_key_value_store';
import { logger } from '../../util/logger';
import {
  oauth2TokenFromStoredJson,
  oauth2TokenToStoredJson,
  type OAuth2Token,
} from './oauth2_token';

/** Where the token holder keeps its token. */
export interface TokenStorage<T> {
  read(): Promise<T | undefined>;
  write(value: T): Promise<void>;
  delete(): Promise<void>;
}

export const kOauth2TokenKey = 'Oauth2TokenKey';

/**
 * What a failed storage call may be logged as. The stored text is the token itself, and a parse
 * error quotes the text it choked on, so only the kind of failure is named.
 */
function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored token is not JSON';
  if (error instanceof Error && error.name === 'ZodError')
    return 'the stored token has the wrong form';
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The OAuth2 token in the secure store, with a memory copy that spares the store after the first read. */
export class ApiTokenStorage implements TokenStorage<OAuth2Token> {
  private readonly log = logger('ApiTokenStorage');
  private memory?: OAuth2Token;

  constructor(private readonly store: SecureKeyValueStore) {}

  async read(): Promise<OAuth2Token | undefined> {
    if (this.memory) return this.memory;
    try {
      const text = await this.store.getItem(kOauth2TokenKey);
      if (text === null) throw new Error('no token stored');
      this.memory = oauth2TokenFromStoredJson(text);
      return this.memory;
    } catch (error) {
      this.log.error(`Failed to read token: ${describeFailure(error)}`);
      return undefined;
    }
  }

  async write(value: OAuth2Token): Promise<void> {
    this.memory = value;
    try {
      await this.store.setItem(kOauth2TokenKey, oauth2TokenToStoredJson(value));
    } catch (error) {
      this.log.error(`Failed to write token: ${describeFailure(error)}`);
    }
  }

  async delete(): Promise<void> {
    this.memory = undefined;
    try {
      await this.store.deleteItem(kOauth2TokenKey);
    } catch (error) {
      this.log.error(`Failed to delete token: ${describeFailure(error)}`);
    }
  }
}
export const ApiTokenStorageToken = token<ApiTokenStorage>('ApiTokenStorage');
