import { z } from 'zod';

/**
 * The cookie session. Two variants: with the CSRF token ("default") and without ("withoutCSRF").
 * The reader is chosen by the client configuration's CSRF switch, so a stored text is read back
 * as the variant it was written with. Never log one: it is a credential.
 */
export type TokenStruct =
  | {
      readonly runtimeType: 'default';
      readonly csrfToken: string;
      readonly sessionId: string;
      readonly sessionName: string;
      readonly logoutToken?: string;
    }
  | {
      readonly runtimeType: 'withoutCSRF';
      readonly sessionId: string;
      readonly sessionName: string;
      readonly logoutToken?: string;
    };

const withCsrfSchema = z.object({
  csrf_token: z.string(),
  session_id: z.string(),
  session_name: z.string(),
  logout_token: z.string().nullish(),
  runtimeType: z.string().nullish(),
});

const withoutCsrfSchema = withCsrfSchema.omit({ csrf_token: true });

export function tokenStructFromJson(json: unknown): TokenStruct {
  const read = withCsrfSchema.parse(json);
  return {
    runtimeType: 'default',
    csrfToken: read.csrf_token,
    sessionId: read.session_id,
    sessionName: read.session_name,
    ...(read.logout_token != null ? { logoutToken: read.logout_token } : {}),
  };
}

export function tokenStructWithoutCsrfFromJson(json: unknown): TokenStruct {
  const read = withoutCsrfSchema.parse(json);
  return {
    runtimeType: 'withoutCSRF',
    sessionId: read.session_id,
    sessionName: read.session_name,
    ...(read.logout_token != null ? { logoutToken: read.logout_token } : {}),
  };
}

/** The reader the client configuration names. */
export function readTokenStruct(json: unknown, useCsrfToken: boolean): TokenStruct {
  return useCsrfToken ? tokenStructFromJson(json) : tokenStructWithoutCsrfFromJson(json);
}

export function tokenStructToJson(token: TokenStruct): Record<string, unknown> {
  return {
    ...(token.runtimeType === 'default' ? { csrf_token: token.csrfToken } : {}),
    session_id: token.sessionId,
    session_name: token.sessionName,
    logout_token: token.logoutToken ?? null,
    runtimeType: token.runtimeType,
  };
}

/** The value of the "cookie" request header. */
export const tokenStructCookie = (token: TokenStruct) => `${token.sessionName}=${token.sessionId}`;
