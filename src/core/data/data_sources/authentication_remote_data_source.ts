/*
 * Turns account actions into requests under two sign-in modes, chosen by the client config: a
 * cookie session kept in the cookie cache, or OAuth2 tokens kept in the token store. Each sign-in
 * path obtains its credential first, stores it, and then reads the current user through
 * `getUserObject`, which also reports whether a leftover cookie session should be exchanged with
 * `migrateToOauth2`. Requests go through the injected remote source, so no method here attaches
 * the stored session or token itself. The order of storing, clearing and requesting matters in
 * login, migration and logout.
 */
import { kApiBaseUrl } from '@/app_settings';
import { originOf } from '@/core/data/api_origin';
import { OAuth2Response } from '@/core/data/models/oauth2_response';
import type { OAuth2TokenHolder } from '@/core/data/services/oauth2_token_holder';
import { readTokenStruct } from '@/core/domain/entities/token_struct';
import { userDataToJson, type UserData, type UserDataType } from '@/core/domain/entities/user_data';
import { UserAbortFailure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { AppleSignInService } from '@/core/services/social_sign_in/apple_sign_in_service';
import type { GoogleSignInService } from '@/core/services/social_sign_in/google_sign_in_service';
import type { SignInNonce } from '@/core/services/social_sign_in/sign_in_nonce';
import { logger } from '@/core/util/logger';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import type { CookieLocalDataSource } from './cookie_local_data_source';
import type { RemoteDatasource } from './remote_datasource';

/** The current-user answer, and whether a cookie session was found that must move to OAuth2. */
export interface UserObject {
  /**
   * True when OAuth2 is switched on while a cookie session is still cached; the caller then runs
   * `migrateToOauth2`.
   */
  readonly needsOauth2Migration: boolean;
  readonly object: unknown;
}

/** The part of the OAuth2 token holder the account uses: set, read and clear the token. */
export type OAuth2TokenStore = Pick<OAuth2TokenHolder, 'token' | 'setToken' | 'clearToken'>;

/** Every account request of the app. Raises `ServerException` for the service's errors. */
export interface AuthenticationRemoteDataSource {
  getUserObject(): Promise<UserObject>;
  /**
   * Trimmed text; an answer of null or undefined gives an empty string instead of an error.
   */
  getCSRFToken(): Promise<string>;
  /** Signs in (cookie session or OAuth2 password grant), then reads the current user. */
  login(email: string, password: string): Promise<UserObject>;
  /** The decoded answer: the session record in cookie mode. */
  register(email: string, password: string): Promise<unknown>;
  logout(): Promise<void>;
  /** The current-user answer after signing in with Google. */
  loginWithGoogle(): Promise<unknown>;
  /** The current-user answer after signing in with Apple. */
  loginWithApple(): Promise<unknown>;
  /** With `throwOnHttpError` false an error answer's body is the result. */
  validateEmail(email: string, options?: { readonly throwOnHttpError?: boolean }): Promise<unknown>;
  forgotPassword(email: string): Promise<unknown>;
  changePassword(currentPassword: string, newPassword: string): Promise<unknown>;
  updateUser(params: UpdateUserParams): Promise<unknown>;
  deleteAccount(uid: number): Promise<unknown>;
  /**
   * Exchanges the cookie session for an OAuth2 token and then drops the session.
   */
  migrateToOauth2(uid: string): Promise<void>;
  getUserData(type: UserDataType, uid: string): Promise<unknown>;
  setUserData(data: UserData, uid: string): Promise<unknown>;
}
/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * serves both as the type and as the injection key.
 */
export const AuthenticationRemoteDataSource = token<AuthenticationRemoteDataSource>(
  'AuthenticationRemoteDataSource',
);

export interface AuthenticationRemoteDataSourceDeps {
  readonly cookies: CookieLocalDataSource;
  readonly remote: RemoteDatasource;
  readonly tokenStore: OAuth2TokenStore;
  readonly google: GoogleSignInService;
  readonly apple: AppleSignInService;
  readonly nonce: SignInNonce;
  /**
   * A function, not a value, so the switches are read when a method runs and not when the object
   * is built.
   */
  readonly config?: () => WhitelabelClientConfig;
  /** The REST base ("…/api/v1/app"); the OAuth2 endpoints lie on its host. */
  readonly apiBaseUrl?: string;
}

const kFormContentType = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Pads to two digits: 3 gives "03", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of the date in the device's time zone, the day the user picked. */
export function birthdayText(date: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2001 gives "2001-03-05". The local getters
  // matter, because `toISOString` converts to UTC and would turn local midnight at UTC+2 into
  // "2001-03-04".
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The profile update's body, keys in the order the service documents them. */
export function updateUserBody(params: UpdateUserParams): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (params.username !== undefined) body.name = params.username;
  // Both name parts are always in the body, as null when not given, while the other fields are
  // left out when undefined. With only `firstname: 'Ann'` the body is `{ forename: 'Ann', surname:
  // null }`, so a caller that wants to keep the surname must pass it too.
  body.forename = params.firstname ?? null;
  body.surname = params.lastname ?? null;
  if (params.encodedImage !== undefined) body.avatar = params.encodedImage;
  if (params.description !== undefined) body.description = params.description;
  if (params.website !== undefined) body.url = params.website;
  if (params.birthday !== undefined) body.birthday = birthdayText(params.birthday);
  // Three cases: undefined leaves the key out, 'unknown' sends null, and any other value is sent
  // as it is.
  if (params.gender !== undefined) body.gender = params.gender === 'unknown' ? null : params.gender;
  return body;
}

export class AuthenticationRemoteDataSourceImpl implements AuthenticationRemoteDataSource {
  private readonly log = logger('AuthenticationRemoteDataSource');
  private readonly config: () => WhitelabelClientConfig;
  private readonly userUrl: string;
  private readonly oauth2Url: string;

  constructor(private readonly deps: AuthenticationRemoteDataSourceDeps) {
    this.config = deps.config ?? kClientConfig;
    const base = deps.apiBaseUrl ?? kApiBaseUrl;
    this.userUrl = `${base}/user`;
    // The OAuth2 endpoints hang on the origin, not on the REST path: a base ending in
    // "/api/v1/app" gives "/api/v1/app/user" for users but plain "/oauth2" here. If no origin can
    // be found, the result is the bare path "/oauth2".
    this.oauth2Url = `${originOf(base) ?? ''}/oauth2`;
  }

  private get useOauth2(): boolean {
    return this.config().featureInfo.useOauth2;
  }

  private get useCsrfToken(): boolean {
    return this.config().general.useCsrfToken;
  }

  async getUserObject(): Promise<UserObject> {
    const { cookies } = this.deps;
    // The current cache is asked first; the legacy one is read only when that has nothing, so a
    // newer session wins over an older one.
    let session = await cookies.getCachedTokenStruct();
    if (!session) {
      const legacy = await cookies.getCachedLegacyTokenStruct();
      if (legacy) {
        await cookies.moveTokenStructToNewCache(legacy);
        // Uses the legacy object directly instead of reading the cache again: with the CSRF switch
        // on, a moved session that has no CSRF token reads back as none, and the migration flag
        // below would be lost.
        session = legacy;
      }
    }
    // Judged from the local session alone, before the request. If the request fails, the promise
    // rejects and the flag is not delivered, but the move to the new cache has already happened.
    const needsOauth2Migration = this.useOauth2 && session !== undefined;
    const object = await this.deps.remote.getApiEndpoint(`${this.userUrl}/me`);
    return { needsOauth2Migration, object };
  }

  async getCSRFToken(): Promise<string> {
    const answer = await this.deps.remote.getApiEndpoint(`${this.userUrl}/token`);
    return String(answer ?? '').trim();
  }

  async login(email: string, password: string): Promise<UserObject> {
    // Drops the old session before anything is sent, so a failed sign-in leaves the previous
    // cookie session gone rather than still active in the cache.
    await this.deps.cookies.deleteTokenStruct();
    if (this.useOauth2) {
      await this.deps.tokenStore.clearToken();
      await this.getOauth2Token(email, password);
    } else {
      // The CSRF token is fetched first because the login request has to carry it in its header.
      const csrfToken = await this.getCSRFToken();
      const answer = await this.deps.remote.postApiEndpoint(`${this.userUrl}/login`, {
        data: { mail: email, pass: password },
        headers: { 'X-CSRF-Token': csrfToken },
      });
      // Caching must finish before `getUserObject` runs, since that method reads this cache. The
      // CSRF switch decides which form of session is read from the answer.
      await this.deps.cookies.cacheTokenStruct(readTokenStruct(answer, this.useCsrfToken));
    }
    return this.getUserObject();
  }

  async register(email: string, password: string): Promise<unknown> {
    // Only cookie mode fetches a CSRF token; in OAuth2 mode the `headers` key is left out of the
    // request altogether.
    const headers = this.useOauth2 ? undefined : { 'X-CSRF-Token': await this.getCSRFToken() };
    const answer = await this.deps.remote.postApiEndpoint(`${this.userUrl}/register`, {
      data: { mail: email, pass: password },
      ...(headers ? { headers } : {}),
    });
    // The registration answer is not used as a token source: a password grant with the same
    // credentials follows. If that grant fails, the method rejects although the registration
    // request succeeded.
    if (this.useOauth2) await this.getOauth2Token(email, password);
    return answer;
  }

  async logout(): Promise<void> {
    if (this.useOauth2) return this.revokeTokens();
    // The cached session supplies the logout token for the query; without a session or token the
    // request goes out with no query parameters.
    const session = await this.deps.cookies.getCachedTokenStruct();
    await this.deps.remote.postApiEndpoint(`${this.userUrl}/logout`, {
      queryParameters: session?.logoutToken ? { token: session.logoutToken } : {},
    });
  }

  async loginWithGoogle(): Promise<unknown> {
    if (!this.useOauth2) throw new Error('Google login is only available with OAuth2');
    const account = await this.deps.google.signIn();
    // No account means the user closed the dialog, which is raised as its own failure so callers
    // can tell it from an error.
    if (!account) throw new UserAbortFailure();
    const authentication = await account.authentication();
    // Missing values become null so the keys stay in the body; `JSON.stringify` would drop keys
    // that are undefined.
    return this.socialSignIn({
      provider: 'google',
      access_token: authentication.accessToken ?? null,
      email: account.email ?? null,
      display_name: account.displayName ?? null,
      avatar: account.photoUrl ?? null,
    });
  }

  async loginWithApple(): Promise<unknown> {
    if (!this.useOauth2) throw new Error('Apple login is only available with OAuth2');
    // Apple writes the nonce's hash into the identity token; the service hashes the raw nonce
    // it is sent and compares, so a token taken from another sign-in does not pass.
    const nonce = this.deps.nonce.newNonce();
    // Apple receives the hash, while the body below carries the raw value. Both must come from the
    // one `nonce` above; a second `newNonce` call would break the match.
    const credential = await this.deps.apple.getAppleIDCredential({
      nonce: await this.deps.nonce.sha256(nonce),
    });
    return this.socialSignIn({
      provider: 'apple',
      authorizationCode: credential.authorizationCode ?? null,
      email: credential.email ?? null,
      given_name: credential.givenName ?? null,
      family_name: credential.familyName ?? null,
      jwt: credential.identityToken ?? null,
      nonce,
    });
  }

  validateEmail(email: string, options: { readonly throwOnHttpError?: boolean } = {}) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/validate`, {
      data: { email },
      throwOnTransportError: options.throwOnHttpError ?? true,
    });
  }

  forgotPassword(email: string) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/action/request_new_password`, {
      data: { name: email },
    });
  }

  /**
   * Names no user in the path, unlike `updateUser`, which appends the uid to the same "/update"
   * path.
   */
  changePassword(currentPassword: string, newPassword: string) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/update`, {
      data: { pass: currentPassword, pass_new: newPassword },
    });
  }

  updateUser(params: UpdateUserParams) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/update/${params.uid}`, {
      data: updateUserBody(params),
    });
  }

  deleteAccount(uid: number) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/${uid}/accountdelete`);
  }

  async migrateToOauth2(uid: string): Promise<void> {
    const answer = await this.deps.remote.postApiEndpoint(
      `${this.userUrl}/${encodeURIComponent(uid)}/oauth2migrate`,
    );
    // The new token is stored before the cookie session is deleted. If the request or the parsing
    // fails, the session is still there and the migration can be tried again.
    await this.deps.tokenStore.setToken(OAuth2Response.oauth2Token(OAuth2Response.parse(answer)));
    await this.deps.cookies.deleteTokenStruct();
  }

  getUserData(type: UserDataType, uid: string) {
    return this.deps.remote.getApiEndpoint(
      `${this.userUrl}/${encodeURIComponent(uid)}/data/${type}`,
    );
  }

  setUserData(data: UserData, uid: string) {
    return this.deps.remote.postApiEndpoint(`${this.userUrl}/${encodeURIComponent(uid)}/data`, {
      data: userDataToJson(data),
    });
  }

  /**
   * Password grant, shared by `login` and `register`. The token is stored only after the answer
   * has been parsed, so a failed grant writes nothing to the store.
   */
  private async getOauth2Token(email: string, password: string): Promise<void> {
    const answer = await this.deps.remote.postApiEndpoint(`${this.oauth2Url}/token`, {
      data: { username: email, password, grant_type: 'password', client_id: 'app' },
      headers: kFormContentType,
    });
    await this.deps.tokenStore.setToken(OAuth2Response.oauth2Token(OAuth2Response.parse(answer)));
  }

  /**
   * Common end of both social sign-ins: the token is stored before the current user is read, and
   * only the user answer is returned, without the migration flag.
   */
  private async socialSignIn(body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.deps.remote.postApiEndpoint(`${this.userUrl}/socialsignin`, {
      data: body,
    });
    await this.deps.tokenStore.setToken(OAuth2Response.oauth2Token(OAuth2Response.parse(answer)));
    return (await this.getUserObject()).object;
  }

  /**
   * Clears the token store first, so the device is signed out whatever the service answers;
   * then asks the service to forget both tokens. A failed revoke is logged and skipped: the
   * tokens are gone from the device either way.
   */
  private async revokeTokens(): Promise<void> {
    // Must be read before the store is cleared, otherwise there would be nothing left to revoke.
    const held = await this.deps.tokenStore.token;
    await this.deps.tokenStore.clearToken();
    if (!held) return;
    for (const [kind, value] of [
      ['access', held.accessToken],
      ['refresh', held.refreshToken],
    ] as const) {
      if (!value) continue;
      // The `try` sits inside the loop, so a failed access token request does not keep the refresh
      // token from being revoked.
      try {
        await this.deps.remote.postApiEndpoint(`${this.oauth2Url}/revoke`, {
          data: { token: value },
          headers: kFormContentType,
        });
      } catch (error) {
        this.log.warning(`Revoking the ${kind} token failed: ${describe(error)}`);
      }
    }
  }
}

// Only the kind and status: an error of a revoke request would quote the token in its config.
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Thrown values that are not an `Error` are not printed, as their content is unknown.
  return 'unknown error';
}
