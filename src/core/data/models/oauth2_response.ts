import type { OAuth2Token } from '@/core/data/services/oauth2_token';

/** The token answer of the password grant, the social sign-in and the session migration. */
export interface OAuth2Response {
  readonly accessToken: string;
  readonly refreshToken?: string;
  readonly tokenType?: string;
  /** Seconds. */
  readonly expiresIn?: number;
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  fits: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!fits(value)) throw new TypeError(`OAuth2Response: "${key}" has the wrong type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

export const OAuth2Response = {
  /** Raises for an answer without a text "access_token" (the message names no token). */
  parse(json: unknown): OAuth2Response {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('OAuth2Response: the answer is not an object');
    }
    const map = json as Record<string, unknown>;
    if (typeof map.access_token !== 'string') {
      throw new TypeError('OAuth2Response: "access_token" is missing or not a text');
    }
    const refreshToken = optional(map, 'refresh_token', isText);
    const tokenType = optional(map, 'token_type', isText);
    const expiresIn = optional(map, 'expires_in', isInteger);
    return {
      accessToken: map.access_token,
      ...(refreshToken !== undefined ? { refreshToken } : {}),
      ...(tokenType !== undefined ? { tokenType } : {}),
      ...(expiresIn !== undefined ? { expiresIn } : {}),
    };
  },

  /** The token store's record of the answer; it carries no scope. */
  oauth2Token(response: OAuth2Response): OAuth2Token {
    return { ...response };
  },
};
