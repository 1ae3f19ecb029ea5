import axios, { type AxiosResponse } from 'axios';

import { kApiBaseUrl } from '@/app_settings';
import { isApiOrigin, originOf } from '@/core/data/api_origin';
import type { TokenStorage } from './api_token_storage';
import { createOAuth2Refresh, type RetryTiming } from './oauth2_refresh';
import type { OAuth2Token } from './oauth2_token';
import { OAuth2TokenHolder } from './oauth2_token_holder';

/** The one header the token adds. A token without a type is a bearer token. */
export function oauth2TokenHeader(current: OAuth2Token): Record<string, string> {
  return { authorization: `${current.tokenType ?? 'Bearer'} ${current.accessToken}` };
}

/** A refresh is due on a 401 or 403 answer; never without an answer. */
export function shouldRefreshOAuth2Token(response?: AxiosResponse): boolean {
  return response?.status === 401 || response?.status === 403;
}

export interface TokenHolderOptions {
  readonly apiBaseUrl?: string;
  readonly retryTiming?: RetryTiming;
  /** How long a call to the token endpoint may take. */
  readonly timeoutMs?: number;
}

export const TokenHolderInjection = {
  getTokenHolder(
    storage: TokenStorage<OAuth2Token>,
    options: TokenHolderOptions = {},
  ): OAuth2TokenHolder {
    const apiBaseUrl = options.apiBaseUrl ?? kApiBaseUrl;
    return new OAuth2TokenHolder({
      storage,
      refreshToken: createOAuth2Refresh(
        `${originOf(apiBaseUrl) ?? ''}/oauth2/token`,
        options.retryTiming,
      ),
      shouldRefresh: shouldRefreshOAuth2Token,
      tokenHeader: oauth2TokenHeader,
      httpClient: axios.create({ timeout: options.timeoutMs ?? 15_000 }),
      isCredentialTarget: (url) => isApiOrigin(url, apiBaseUrl),
    });
  },
};
