import {
  field,
  integer,
  nullable,
  objectOf,
  optionalText,
  readWith,
  text,
  type Reader,
} from '@/core/util/json_readers';

/** The OAuth2 token record. A credential: it lives in the secure store only, never in a log. */
export interface OAuth2Token {
  readonly accessToken: string;
  readonly tokenType?: string;
  readonly expiresIn?: number;
  readonly refreshToken?: string;
  readonly scope?: string;
}

function token(parts: {
  accessToken: string;
  tokenType?: string | null;
  expiresIn?: number | null;
  refreshToken?: string | null;
  scope?: string | null;
}): OAuth2Token {
  return {
    accessToken: parts.accessToken,
    ...(parts.tokenType != null ? { tokenType: parts.tokenType } : {}),
    ...(parts.expiresIn != null ? { expiresIn: parts.expiresIn } : {}),
    ...(parts.refreshToken != null ? { refreshToken: parts.refreshToken } : {}),
    ...(parts.scope != null ? { scope: parts.scope } : {}),
  };
}

/** The stored form: these keys in this order, absent parts as null. */
export function oauth2TokenToStoredJson(value: OAuth2Token): string {
  return JSON.stringify({
    accessToken: value.accessToken,
    refreshToken: value.refreshToken ?? null,
    tokenType: value.tokenType ?? null,
    expiresIn: value.expiresIn ?? null,
    scope: value.scope ?? null,
  });
}

// The access token is required; the other parts may be missing or null.
const readStored: Reader<OAuth2Token> = objectOf((json) =>
  token({
    accessToken: field(json, 'accessToken', text),
    refreshToken: field(json, 'refreshToken', optionalText),
    tokenType: field(json, 'tokenType', optionalText),
    expiresIn: field(json, 'expiresIn', nullable(integer)),
    scope: field(json, 'scope', optionalText),
  }),
);

const readAnswer: Reader<OAuth2Token> = objectOf((json) =>
  token({
    accessToken: field(json, 'access_token', text),
    refreshToken: field(json, 'refresh_token', optionalText),
    tokenType: field(json, 'token_type', optionalText),
    expiresIn: field(json, 'expires_in', nullable(integer)),
  }),
);

/** Throws a `SyntaxError` for a text that is not JSON, a `JsonReadError` for JSON of another form. */
export function oauth2TokenFromStoredJson(stored: string): OAuth2Token {
  return readWith(readStored, JSON.parse(stored), 'OAuth2Token');
}

/** The token endpoint's answer; it carries no scope. */
export function oauth2TokenFromAnswer(answer: unknown): OAuth2Token {
  return readWith(readAnswer, answer, 'OAuth2Token');
}
