import { z } from 'zod';

/** The OAuth2 token record. A credential: it lives in the secure store only, never in a log. */
export interface OAuth2Token {
  readonly accessToken: string;
  readonly tokenType?: string;
  readonly expiresIn?: number;
  readonly refreshToken?: string;
  readonly scope?: string;
}

const storedSchema = z.object({
  accessToken: z.string(),
  refreshToken: z.string().nullish(),
  tokenType: z.string().nullish(),
  expiresIn: z.number().int().nullish(),
  scope: z.string().nullish(),
});

const tokenAnswerSchema = z.object({
  access_token: z.string(),
  refresh_token: z.string().nullish(),
  token_type: z.string().nullish(),
  expires_in: z.number().int().nullish(),
});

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

export function oauth2TokenFromStoredJson(text: string): OAuth2Token {
  return token(storedSchema.parse(JSON.parse(text)));
}

/** The token endpoint's answer; it carries no scope. */
export function oauth2TokenFromAnswer(answer: unknown): OAuth2Token {
  const read = tokenAnswerSchema.parse(answer);
  return token({
    accessToken: read.access_token,
    refreshToken: read.refresh_token,
    tokenType: read.token_type,
    expiresIn: read.expires_in,
  });
}
