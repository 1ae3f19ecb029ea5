import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BehaviorSubject, Subject, type Observable } from '@/core/util/rx';
import { token } from '@/core/injections/service_locator';
import type { TokenStorage } from './api_token_storage';
import { RevokeTokenException } from './oauth2_refresh';
import type { OAuth2Token } from './oauth2_token';

export type AuthenticationStatus = 'initial' | 'authenticated' | 'unauthenticated';

export interface OAuth2TokenHolderOptions {
  readonly storage: TokenStorage<OAuth2Token>;
  /** Gets a new token for the held one; raises `RevokeTokenException` when the service refuses. */
  readonly refreshToken: (current: OAuth2Token, client: AxiosInstance) => Promise<OAuth2Token>;
  readonly shouldRefresh: (response?: AxiosResponse) => boolean;
  readonly tokenHeader: (current: OAuth2Token) => Readonly<Record<string, string>>;
  /** The holder's own client: no interceptor, no standard headers. */
  readonly httpClient: AxiosInstance;
  /** Whether a URL may receive the access token (the API host only). */
  readonly isCredentialTarget: (url: string) => boolean;
}

function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const isRevokeSignal = (error: AxiosError) => error.cause instanceof RevokeTokenException;

/**
 * Keeps the OAuth2 token, adds it to the API's requests, refreshes it when the API answers 401 or
 * 403, and repeats the failed request with the new token. Refreshes run one after another; a
 * request that failed with a token that has since been replaced is repeated with the new one
 * instead of spending the refresh token again.
 */
export class OAuth2TokenHolder {
  private current?: OAuth2Token;
  private readonly loaded: Promise<void>;
  private lock: Promise<unknown> = Promise.resolve();
  /**
   * Moves on with every sign-in and sign-out. A refresh that started in an older session has lost
   * its right to store a token or to report signed in.
   */
  private session = 0;
  private readonly status = new BehaviorSubject<AuthenticationStatus>('initial');
  private readonly revoked = new Subject<void>();

  constructor(private readonly options: OAuth2TokenHolderOptions) {
    this.loaded = options.storage.read().then(
      (stored) => {
        this.current = stored;
        this.status.next(stored ? 'authenticated' : 'unauthenticated');
      },
      () => this.status.next('unauthenticated'),
    );
  }

  /** The sign-in status; a new listener gets the latest first. */
  get authenticationStatus(): Observable<AuthenticationStatus> {
    return this.status.asObservable();
  }

  /**
   * Tells when the holder itself ended the sign-in: the service refused to refresh the token, and
   * the status went to signed out without anybody clearing it.
   */
  get revocations(): Observable<void> {
    return this.revoked.asObservable();
  }

  /** The held token, once the stored one has been loaded. */
  get token(): Promise<OAuth2Token | undefined> {
    return this.loaded.then(() => this.current);
  }

  async setToken(next: OAuth2Token | undefined): Promise<void> {
    await this.loaded;
    if (!next) return this.clearToken();
    const session = ++this.session;
    this.current = next;
    await this.options.storage.write(next);
    if (this.session === session) this.status.next('authenticated');
  }

  /**
   * Signs out. Resolves once the stored token is gone; raises when it could not be removed, and
   * the session then goes on, as the token would be back at the next start anyway.
   */
  async clearToken(): Promise<void> {
    await this.loaded;
    await this.forget();
  }

  /** Installs the holder on a client (the shared one, when OAuth2 is on). */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.loaded;
    await this.lock; // a refresh in progress finishes before a request reads the token
    if (this.current && this.options.isCredentialTarget(requestUrl(config))) {
      for (const [name, value] of Object.entries(this.options.tokenHeader(this.current))) {
        config.headers.set(name, value);
      }
    }
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if (
      isRevokeSignal(error) ||
      !this.options.isCredentialTarget(requestUrl(config)) ||
      !this.options.shouldRefresh(error.response)
    ) {
      throw error;
    }
    const usable = await this.exclusive(() => this.tokenAfterFailure(error, config));
    if (!usable) throw error;
    const headers = new AxiosHeaders(config.headers);
    for (const [name, value] of Object.entries(this.options.tokenHeader(usable))) {
      headers.set(name, value);
    }
    return this.options.httpClient.request({ ...config, headers });
  }

  /** The token to repeat the request with, or none to let the answer pass through. */
  private async tokenAfterFailure(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<OAuth2Token | undefined> {
    await this.loaded;
    const held = this.current;
    if (!held) return undefined;
    if (!this.wasSentWith(config, held)) return held;
    const session = this.session;
    try {
      const refreshed = await this.options.refreshToken(held, this.options.httpClient);
      // A sign-out or a new sign-in while the refresh ran wins: its answer belongs to the old
      // session and must not bring it back.
      if (this.session !== session) return this.current;
      this.current = refreshed;
      await this.options.storage.write(refreshed);
      // Signed out while the token was being stored: the request must not go out with it.
      if (this.session !== session) return this.current;
      this.status.next('authenticated');
      return refreshed;
    } catch (refreshError) {
      if (!(refreshError instanceof RevokeTokenException)) throw refreshError;
      // A token that stays stored is refused again by the next request, which then retries the
      // delete; this request fails with the refusal either way.
      if (this.session === session) {
        await this.forget().catch(() => undefined);
        this.revoked.next();
      }
      const revoked = new AxiosError(
        error.message,
        error.code,
        error.config,
        error.request,
        error.response,
      );
      revoked.cause = refreshError;
      throw revoked;
    }
  }

  private wasSentWith(config: InternalAxiosRequestConfig, held: OAuth2Token): boolean {
    const sent = new AxiosHeaders(config.headers);
    return Object.entries(this.options.tokenHeader(held)).every(
      ([name, value]) => sent.get(name) === value,
    );
  }

  private async forget(): Promise<void> {
    const session = ++this.session;
    const held = this.current;
    this.current = undefined;
    try {
      await this.options.storage.delete();
    } catch (error) {
      if (this.session === session) this.current = held;
      throw error;
    }
    if (this.session === session) this.status.next('unauthenticated');
  }

  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.lock.then(task, task);
    this.lock = run.catch(() => undefined);
    return run;
  }
}
export const OAuth2TokenHolderToken = token<OAuth2TokenHolder>('OAuth2TokenHolder');
