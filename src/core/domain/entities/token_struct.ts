import {
  field,
  type JsonObject,
  objectOf,
  optionalText,
  readWith,
  text,
} from '@/core/util/json_readers';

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

// The session's keys are required texts; "logout_token" and "runtimeType" may be missing or null
// but are texts when given. "runtimeType" takes no part in the read: the caller picks the variant.
function sessionOf(json: JsonObject) {
  const sessionId = field(json, 'session_id', text);
  const sessionName = field(json, 'session_name', text);
  const logoutToken = field(json, 'logout_token', optionalText);
  field(json, 'runtimeType', optionalText);
  return { sessionId, sessionName, ...(logoutToken != null ? { logoutToken } : {}) };
}

const readWithCsrf = objectOf((json): TokenStruct => {
  const csrfToken = field(json, 'csrf_token', text);
  return { runtimeType: 'default', csrfToken, ...sessionOf(json) };
});

const readWithoutCsrf = objectOf((json): TokenStruct => ({
  runtimeType: 'withoutCSRF',
  ...sessionOf(json),
}));

export function tokenStructFromJson(json: unknown): TokenStruct {
  return readWith(readWithCsrf, json, 'TokenStruct');
}

export function tokenStructWithoutCsrfFromJson(json: unknown): TokenStruct {
  return readWith(readWithoutCsrf, json, 'TokenStruct');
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
