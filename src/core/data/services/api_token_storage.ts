import { token } from '@/core/injections/service_locator';
import type { SecureKeyValueStore } from '@/core/services/secure_store/secure_key_value_store';
import { JsonReadError, ReadFailure } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import {
  oauth2TokenFromStoredJson,
  oauth2TokenToStoredJson,
  type OAuth2Token,
} from './oauth2_token';

/** Where the token holder keeps its token. */
export interface TokenStorage<T> {
  read(): Promise<T | undefined>;
  write(value: T): Promise<void>;
  /** Raises when the stored token could not be removed: it would come back at the next start. */
  delete(): Promise<void>;
}

export const kOauth2TokenKey = 'Oauth2TokenKey';

/**
 * What a failed storage call may be logged as. The stored text is the token itself, and a parse
 * error quotes the text it choked on, so only the kind of failure is named.
 */
function describeFailure(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the stored token is not JSON';
  if (error instanceof JsonReadError || error instanceof ReadFailure)
    return 'the stored token has the wrong form';
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export const kTokenDeleteAttempts = 3;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The OAuth2 token in the secure store, with a memory copy that spares the store after the first read. */
export class ApiTokenStorage implements TokenStorage<OAuth2Token> {
  private readonly log = logger('ApiTokenStorage');
  private memory?: OAuth2Token;
  /** Counts writes and deletes, so a read that raced one does not set an outdated memory copy. */
  private changes = 0;
  // A platform store may finish its calls in any order: a slow write could land after a later
  // delete and bring a signed-out token back. Each call waits for the one before.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly sleep: (ms: number) => Promise<void> = defaultSleep,
  ) {}

  async read(): Promise<OAuth2Token | undefined> {
    if (this.memory) return this.memory;
    const seen = this.changes;
    return this.inTurn(async () => {
      if (this.changes !== seen) return this.memory;
      try {
        const text = await this.store.getItem(kOauth2TokenKey);
        if (text === null) throw new Error('no token stored');
        const stored = oauth2TokenFromStoredJson(text);
        if (this.changes === seen) this.memory = stored;
        return stored;
      } catch (error) {
        this.log.error(`Failed to read token: ${describeFailure(error)}`);
        return undefined;
      }
    });
  }

  write(value: OAuth2Token): Promise<void> {
    this.memory = value;
    this.changes += 1;
    return this.inTurn(async () => {
      try {
        await this.store.setItem(kOauth2TokenKey, oauth2TokenToStoredJson(value));
      } catch (error) {
        this.log.error(`Failed to write token: ${describeFailure(error)}`);
      }
    });
  }

  /** Tries a few times, as a locked keystore may let go; raises the last failure after that. */
  delete(): Promise<void> {
    this.memory = undefined;
    this.changes += 1;
    return this.inTurn(async () => {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await this.store.deleteItem(kOauth2TokenKey);
          return;
        } catch (error) {
          this.log.error(`Failed to delete token: ${describeFailure(error)}`);
          if (attempt >= kTokenDeleteAttempts) throw error;
          await this.sleep(100 * attempt);
        }
      }
    });
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
export const ApiTokenStorageToken = token<ApiTokenStorage>('ApiTokenStorage');
