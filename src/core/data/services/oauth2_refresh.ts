import { isAxiosError, type AxiosInstance } from 'axios';

import { logger } from '@/core/util/logger';
import { oauth2TokenFromAnswer, type OAuth2Token } from './oauth2_token';

/** The service refused the refresh token: the sign-in is over. */
export class RevokeTokenException extends Error {
  constructor() {
    super('the refresh token was refused');
    this.name = 'RevokeTokenException';
  }
}

export interface RetryTiming {
  /** Waits the given milliseconds. */
  readonly sleep: (ms: number) => Promise<void>;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

const defaultTiming: RetryTiming = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
};

export const kMaxRefreshAttempts = 3;

/** The wait after the n-th failed attempt: 200 ms × 2ⁿ, give or take a quarter, at most 30 s. */
export function refreshBackoffMs(failedAttempts: number, random: number): number {
  return Math.min(30_000, 200 * 2 ** failedAttempts * (1 + 0.25 * (2 * random - 1)));
}

/**
 * Only these answers refuse the refresh token itself. A busy or broken token endpoint (5xx, 429)
 * says nothing about the sign-in, so it must not end it.
 */
function isRefusal(status: number): boolean {
  return status === 400 || status === 401;
}

/** Only a failure without an answer, or with one below 400, is worth another attempt. */
function isRetriable(error: unknown): boolean {
  return isAxiosError(error) && (!error.response || error.response.status < 400);
}

const log = logger('OAuth2TokenRefresh');

// Status and message only: the failed request's options and form body hold the refresh token.
function logFailure(error: unknown): void {
  if (isAxiosError(error)) {
    log.error(`Refresh token failed: ${error.response?.status ?? 'no answer'} ${error.message}`);
  } else {
    log.error(`Refresh token failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

/**
 * The refresh function of the token holder: a form POST of the refresh grant to the token
 * endpoint through the holder's own client, retried on transport failures. Any failure but a
 * refusal leaves the token as it was, so the next request that needs it tries again.
 */
export function createOAuth2Refresh(
  tokenEndpoint: string,
  timing: RetryTiming = defaultTiming,
): (current: OAuth2Token, client: AxiosInstance) => Promise<OAuth2Token> {
  const attempt = async (current: OAuth2Token, client: AxiosInstance): Promise<OAuth2Token> => {
    try {
      const form = new URLSearchParams([
        ['grant_type', 'refresh_token'],
        ['client_id', 'app'],
        ['refresh_token', current.refreshToken ?? ''],
      ]);
      const response = await client.post(tokenEndpoint, form.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      const next = oauth2TokenFromAnswer(response.data);
      // A service that does not rotate refresh tokens leaves the field out; the old one still holds.
      return next.refreshToken || !current.refreshToken
        ? next
        : { ...next, refreshToken: current.refreshToken };
    } catch (error) {
      logFailure(error);
      if (isAxiosError(error) && error.response && isRefusal(error.response.status)) {
        throw new RevokeTokenException();
      }
      throw error;
    }
  };

  return async (current, client) => {
    for (let failed = 0; ;) {
      try {
        return await attempt(current, client);
      } catch (error) {
        failed += 1;
        if (failed >= kMaxRefreshAttempts || !isRetriable(error)) throw error;
        await timing.sleep(refreshBackoffMs(failed, timing.random()));
      }
    }
  };
}
