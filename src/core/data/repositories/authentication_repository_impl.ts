/*
 * Carries out the account operations of the app and answers each with an `Either`, so callers get
 * failures as values. An operation runs inside `guard`, usually checks the connection first, calls
 * the remote data source and then updates the device. Every user info that is read, whether from
 * the service, the cache or a sign-out, goes through the shared broadcast, which is how the rest
 * of the app learns who is signed in; uid 0 means nobody. Sign-ins meet in `signedIn`, and all
 * ways of ending a session meet in `signOutOnDevice`, which deletes the personal data before it
 * pushes the signed-out user.
 */
import { isLeft, left, right, type Either } from 'fp-ts/Either';

import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import type {
  AuthenticationRemoteDataSource,
  OAuth2TokenStore,
} from '@/core/data/data_sources/authentication_remote_data_source';
import type { CookieLocalDataSource } from '@/core/data/data_sources/cookie_local_data_source';
import type { OAuth2TokenHolder } from '@/core/data/services/oauth2_token_holder';
import type { EmailValidationStatus } from '@/core/data/models/email_validation_status';
import { readTokenStruct, tokenStructCookie } from '@/core/domain/entities/token_struct';
import type { User } from '@/core/domain/entities/user';
import {
  userDataFromJson,
  type UserData,
  type UserDataType,
} from '@/core/domain/entities/user_data';
import {
  signedOutUserInfo,
  userInfoFromJson,
  userInfoToJson,
  type UserInfo,
  type UserInfoStream,
} from '@/core/domain/entities/user_info';
import type {
  AuthenticationRepository,
  RefreshedSession,
} from '@/core/domain/repositories/authentication_repository';
import { ErrorService } from '@/core/error/error_service';
import { CacheException, ServerException } from '@/core/error/exceptions';
import {
  CacheFailure,
  EmailNotRegisteredFailure,
  EmailValidationFailure,
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownEmailValidationStatus,
  UnknownFailure,
  UserAbortFailure,
  type Failure,
} from '@/core/error/failures';
import { errorText, guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { AppleAuthorizationException } from '@/core/services/social_sign_in/apple_sign_in_service';
import { logger } from '@/core/util/logger';
import {
  deleteAccountResultFromJson,
  type DeleteAccountResult,
} from '@/features/profile/domain/entities/delete_account_result';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kClientConfig } from '@/globals';
import { UserInfoBroadcast } from './user_info_stream';

/**
 * Codes without an entry yield undefined, which `getEmailValidationStatus` turns into
 * `UnknownEmailValidationStatus`. A new status needs an entry here as well as in the type.
 */
const emailStatusByError: Readonly<Record<number, EmailValidationStatus>> = {
  0: 'unused',
  4: 'invalid',
  5: 'taken',
  6: 'empty',
};

/**
 * `typeof` alone would let null and arrays through, since both report "object"; reading fields
 * from null would then throw.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value the reader does not accept; gives `UnknownFailure`. */
class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    // Without its own name the error would present itself as a plain "Error", and
    // `failureOfRemote` logs nothing but the name.
    this.name = 'UnreadableAnswer';
  }
}

export interface AuthenticationRepositoryDeps {
  readonly remote: AuthenticationRemoteDataSource;
  readonly local: AuthenticationLocalDataSource;
  readonly cookies: CookieLocalDataSource;
  readonly network: NetworkInfo;
  /** With OAuth2 on, a sign-in that the holder ends (a refused refresh) signs out on the device. */
  readonly tokenStore: OAuth2TokenStore & Pick<OAuth2TokenHolder, 'revocations'>;
  /**
   * A function rather than a value, so the configuration can be asked for again later. If it is
   * left out, the global `kClientConfig` is used.
   */
  readonly config?: () => WhitelabelClientConfig;
}

/**
 * The account: chooses between network and cache, turns the data sources' exceptions into
 * failures and owns the user-info stream.
 */
export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  private readonly log = logger('AuthenticationRepository');
  /** The broadcast behind `userInfoStream`. */
  readonly broadcast = new UserInfoBroadcast();
  /**
   * Fixed when the repository is built, because the subscription to revocations depends on it. The
   * other switches are read afresh through `config`, so a later change of `useOauth2` has no
   * effect on this instance.
   */
  private readonly useOauth2: boolean;
  private readonly config: () => WhitelabelClientConfig;

  constructor(private readonly deps: AuthenticationRepositoryDeps) {
    // The order counts: the OAuth2 switch is read through `config`, and following the revocations
    // makes sense only once that switch is known.
    this.config = deps.config ?? kClientConfig;
    this.useOauth2 = this.config().featureInfo.useOauth2;
    if (this.useOauth2) this.followRevocations();
  }

  /**
   * The token holder signs out by itself when the service refuses to refresh the token. The
   * device then forgets the user as at a sign-out, and every holder hears the signed-out user.
   */
  private followRevocations(): void {
    this.deps.tokenStore.revocations.subscribe(() => {
      this.log.info('The OAuth2 sign-in ended; signing out on the device');
      // No caller waits for this clean-up, so its result is dropped on purpose. Running it in
      // `guard` keeps a thrown error from ending as an unhandled rejection.
      void this.guard('Error while signing out after the sign-in ended', async () => {
        await this.signOutOnDevice();
        return right(new Success());
      });
    });
  }

  get userInfoStream(): UserInfoStream {
    return this.broadcast.stream();
  }

  /**
   * Read anew each time, so every parsed user info follows the switches in force at that moment.
   */
  private get switches(): FeatureInfo {
    return this.config().featureInfo;
  }

  /**
   * This is a promise and has to be awaited. In `if (!this.isConnected)` the promise itself would
   * be tested, which is always truthy, and the offline branch would never run.
   */
  private get isConnected(): Promise<boolean> {
    return this.deps.network.isConnected;
  }

  // --- sign-in ---------------------------------------------------------------------------

  login(email: string, password: string): Promise<Either<Failure, User>> {
    return this.guard('Error while logging in', async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      let object: unknown;
      try {
        // The value taken from the sign-in is the current-user answer, not the session, so no
        // second request is needed to learn who signed in.
        object = (await this.deps.remote.login(email, password)).object;
      } catch (error) {
        // Handled here and not left to `guard`, because an error raised while reading the session
        // may quote a credential; `failureOfRemote` logs only its kind.
        return left(this.failureOfRemote('Error while logging in', error));
      }
      return this.signedIn(object);
    });
  }

  loginWithGoogle(): Promise<Either<Failure, User>> {
    // The sign-in is passed as a function so that `socialLogin` can check the connection first.
    // Called directly, it would open the dialog even when offline.
    return this.socialLogin('Google', () => this.deps.remote.loginWithGoogle());
  }

  loginWithApple(): Promise<Either<Failure, User>> {
    return this.socialLogin('Apple', () => this.deps.remote.loginWithApple());
  }

  register(email: string, password: string): Promise<Either<Failure, Success>> {
    return this.guard('Error while registering', async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      try {
        // Whatever session or tokens the device still holds go before the request, so the
        // registration does not run under the previous user. If a deletion fails, the request is
        // not sent.
        await this.deps.cookies.deleteTokenStruct();
        if (this.useOauth2) await this.deps.tokenStore.clearToken();
        const answer = await this.deps.remote.register(email, password);
        // Only a cookie session has to be stored here, read from the registration answer. With
        // OAuth2 that answer is not used, and the token request belongs to the remote step.
        if (!this.useOauth2) {
          await this.deps.cookies.cacheTokenStruct(
            readTokenStruct(answer, this.config().general.useCsrfToken),
          );
        }
      } catch (error) {
        return left(this.failureOfRemote('Error while registering', error));
      }
      // Fetches and pushes the new user with the session just stored. If this fails, the failure
      // is returned although the account exists and its session is kept.
      const refreshed = await this.refreshSession();
      return isLeft(refreshed) ? refreshed : right(new Success());
    });
  }

  refreshSession(): Promise<Either<Failure, RefreshedSession>> {
    return this.guard('Error while refreshing the session', async () => {
      // Offline, the last stored user counts as the session. Online, the cache is not a fallback:
      // a failing request is returned as a failure.
      if (!(await this.isConnected)) return this.refreshFromCache();
      const fetched = await this.fetchAndCacheUserInfo();
      if (isLeft(fetched)) return fetched;
      const { needsOauth2Migration, userInfo } = fetched.right;
      return right({ needsOauth2Migration, userId: userInfo.user.id });
    });
  }

  migrateToOauth2(userId: string): Promise<Either<Failure, Success>> {
    return this.guard('Error while migrating to OAuth2', async () => {
      await this.deps.remote.migrateToOauth2(userId);
      return right(new Success());
    });
  }

  // --- sign-out ----------------------------------------------------------------------------

  /**
   * Ends the session on the service, then always on the device: the stored user info, the
   * user's own cached data, the cookie session and (OAuth2) the tokens. Once they are gone the
   * app is signed out, so a failing current-user request afterwards still pushes and stores the
   * signed-out user info.
   */
  logout(): Promise<Either<Failure, Success>> {
    return this.guard('Error while logging out', async () => {
      // Offline the sign-out is refused before anything is deleted, so the user stays signed in on
      // the device and can try again.
      if (!(await this.isConnected)) return left(new ServerFailure());
      try {
        await this.deps.remote.logout();
      } catch (error) {
        this.log.warning(`The service did not end the session: ${errorText(error)}`);
        // Without OAuth2 the remote step only sends the request; the local clean-up still ends
        // the session on this device.
        if (this.useOauth2) await this.deps.tokenStore.clearToken();
      }
      // A deletion that fails makes the whole sign-out answer with a failure, and the signed-out
      // user is then not pushed. The caller must not take the user for signed out in that case.
      await this.signOutOnDevice({ stopOnFailure: true });
      return right(new Success());
    });
  }

  /** The account is gone on the service: the device ends up as after a sign-out. */
  flushAfterAccountDeletion(): Promise<Either<Failure, Success>> {
    return this.guard('Error while clearing the deleted account', async () => {
      // Read before the stored user goes: what the account kept through its sign-outs is
      // stored under its uid.
      const uid = await this.deps.local
        .getCachedUser()
        .then((text) => this.readUserInfo(JSON.parse(text)).user.id)
        .catch(() => 0);
      // Runs without `stopOnFailure`: the account no longer exists, so every step is tried even if
      // one fails.
      await this.signOutOnDevice();
      // The uid is 0 when no user was stored, when the stored one could not be read or when it was
      // already signed out; there is nothing to look up then. With a stored user 4711, the drafts
      // kept under 4711 go now, although an ordinary sign-out leaves them.
      if (uid !== 0) await this.deps.local.deleteAccountData(uid);
      return right(new Success());
    });
  }

  // --- the session's cookie ----------------------------------------------------------------

  getCachedCookie(): Promise<Either<Failure, string>> {
    return this.guard('Error while reading the session cookie', async () => {
      const session = await this.deps.cookies.getCachedTokenStruct();
      // A device without a session is an expected case, answered with a failure and not with an
      // exception.
      return session ? right(tokenStructCookie(session)) : left(new CacheFailure());
    });
  }

  // --- stored data -------------------------------------------------------------------------

  getUserData(type: UserDataType, userId: string): Promise<Either<Failure, UserData | undefined>> {
    return this.online('Error while reading the user data', async () => {
      let answer: unknown;
      try {
        answer = await this.deps.remote.getUserData(type, userId);
      } catch (error) {
        // Having no record yet is a normal state, so 404 becomes a success without a value. This
        // has to happen inside the operation, since `online` would turn any `ServerException` into
        // a `ServerFailure`.
        if (error instanceof ServerException && error.statusCode === 404) return right(undefined);
        throw error;
      }
      // Outside the `try`, so an answer that cannot be read goes on to `guard` and becomes an
      // `UnknownFailure`, separate from a refusal by the service.
      return right(userDataFromJson(answer));
    });
  }

  setUserData(data: UserData, userId: string): Promise<Either<Failure, Success>> {
    return this.online('Error while storing the user data', async () => {
      await this.deps.remote.setUserData(data, userId);
      return right(new Success());
    });
  }

  // --- profile and password ----------------------------------------------------------------

  updateUser(params: UpdateUserParams): Promise<Either<Failure, Success>> {
    return this.online('Error while updating the profile', async () => {
      await this.deps.remote.updateUser(params);
      return right(new Success());
    });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Either<Failure, Success>> {
    // Passes its own offline failure, so that the caller can tell a missing connection from a
    // refused password change.
    return this.online(
      'Error while changing the password',
      async () => {
        await this.deps.remote.changePassword(currentPassword, newPassword);
        return right(new Success());
      },
      () => new NetworkFailure(),
    );
  }

  forgotPassword(email: string): Promise<Either<Failure, Success>> {
    return this.guard('Error while requesting a new password', async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      try {
        await this.deps.remote.forgotPassword(email);
      } catch (error) {
        // Only answers of the service are interpreted by their status, where 406 means that the
        // address is not registered. Everything else is left to `guard`.
        if (!(error instanceof ServerException)) throw error;
        this.log.error(`Error while requesting a new password: ${errorText(error)}`);
        return left(
          error.statusCode === 406 ? new EmailNotRegisteredFailure() : new ServerFailure(),
        );
      }
      return right(new Success());
    });
  }

  deleteAccount(userId: number): Promise<Either<Failure, DeleteAccountResult>> {
    // A right does not mean deleted: the service can refuse with HTTP 200, and the result then has
    // `isSuccess` false. Nothing is cleared on the device here; that is the task of
    // `flushAfterAccountDeletion`.
    return this.online('Error while deleting the account', async () =>
      right(deleteAccountResultFromJson(await this.deps.remote.deleteAccount(userId))),
    );
  }

  // --- the e-mail address ------------------------------------------------------------------

  validateEmail(email: string): Promise<Either<Failure, Success>> {
    return this.guard('Error while validating the e-mail address', async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      let answer: unknown;
      try {
        answer = await this.deps.remote.validateEmail(email);
      } catch (error) {
        if (!(error instanceof ServerException)) throw error;
        this.log.error(`Error while validating the e-mail address: ${errorText(error)}`);
        // An error answer with a body is taken as a verdict on the address, for instance a 400
        // with "Schon vergeben". Without a body there is no verdict, only a service that failed.
        if (!error.body) return left(new ServerFailure());
        const message = error.body.message;
        // A message of another type is dropped rather than shown, and the failure then carries
        // none.
        return left(new EmailValidationFailure(typeof message === 'string' ? message : undefined));
      }
      if (!isMap(answer)) throw new UnreadableAnswer('the validation answer is not an object');
      const { result, message, error } = answer;
      if (typeof result !== 'string') throw new UnreadableAnswer('"result" is not a text');
      if (message !== undefined && message !== null && typeof message !== 'string') {
        throw new UnreadableAnswer('"message" is not a text');
      }
      // The code is checked for its type only and does not influence the verdict. `{ result:
      // 'valid', error: '5' }` is therefore refused as unreadable, while null or a missing code is
      // accepted.
      if (error !== undefined && error !== null && !Number.isInteger(error)) {
        throw new UnreadableAnswer('"error" is not an integer');
      }
      // Only the exact text "valid" succeeds. For `{ result: 'invalid', message: 'Ungültig' }` the
      // failure carries that message; a null message becomes undefined.
      return result === 'valid'
        ? right(new Success())
        : left(new EmailValidationFailure(message ?? undefined));
    });
  }

  getEmailValidationStatus(email: string): Promise<Either<Failure, EmailValidationStatus>> {
    return this.guard('Error while checking the e-mail address', async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      // An HTTP error must not throw here, because the service may send the code in an error
      // answer: a 400 with `{ error: 5 }` still means "taken".
      const answer = await this.deps.remote.validateEmail(email, { throwOnHttpError: false });
      const code = isMap(answer) ? answer.error : undefined;
      // The text "5" is refused although it would find an entry, since object keys are texts
      // anyway. `Number.isInteger` also keeps out NaN and fractions.
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new UnreadableAnswer('"error" is missing or not an integer');
      }
      const status = emailStatusByError[code];
      return status ? right(status) : left(new UnknownEmailValidationStatus());
    });
  }

  cacheLastEmail(email: string): Promise<Either<Failure, Success>> {
    return this.guard('Error while storing the e-mail address', async () => {
      // This address is kept apart from the user info and is not among the data that a sign-out
      // deletes, so it is still there for the next sign-in.
      await this.deps.local.cacheEmail(email);
      return right(new Success());
    });
  }

  // --- the user info -----------------------------------------------------------------------

  private readUserInfo(json: unknown): UserInfo {
    return userInfoFromJson(json, this.switches);
  }

  /** Pushes the info, then stores it; a failing write is logged and changes nothing else. */
  private async cacheUserInfo(info: UserInfo): Promise<void> {
    // Pushed before the write, so subscribers neither wait for storage nor miss the user when it
    // fails.
    this.broadcast.push(info);
    try {
      // Written in the layout that `readUserInfo` understands. `refreshFromCache` depends on this,
      // so a field added to the one has to be added to the other.
      await this.deps.local.cacheUser(JSON.stringify(userInfoToJson(info)));
    } catch (error) {
      this.log.error(`Error while caching user info: ${errorText(error)}\n\nProceeding...`);
    }
  }

  private async fetchAndCacheUserInfo(): Promise<
    Either<Failure, { needsOauth2Migration: boolean; userInfo: UserInfo }>
  > {
    let fetched;
    try {
      fetched = await this.deps.remote.getUserObject();
    } catch (error) {
      // Nothing is logged at this point; the callers decide what a failed request means, and a
      // sign-out merely falls back to the plain signed-out info.
      return left(error instanceof ServerException ? new ServerFailure() : new UnknownFailure());
    }
    let userInfo: UserInfo;
    try {
      userInfo = this.readUserInfo(fetched.object);
    } catch (error) {
      this.log.error(`Error while parsing user info: ${errorText(error)}`);
      return left(new UnknownFailure());
    }
    // Uid 0 passes, as it is the valid answer for a signed-out user. A negative uid stops here,
    // before it could be pushed or stored.
    if (userInfo.user.id < 0) return left(new ServerFailure());
    // Not awaited, so the answer does not wait for storage. An async method runs synchronously up
    // to its first await, so the push has happened before this method returns; only the write may
    // finish later.
    void this.cacheUserInfo(userInfo);
    return right({ needsOauth2Migration: fetched.needsOauth2Migration, userInfo });
  }

  private async refreshFromCache(): Promise<Either<Failure, RefreshedSession>> {
    try {
      const info = this.readUserInfo(JSON.parse(await this.deps.local.getCachedUser()));
      // Pushed directly and not through `cacheUserInfo`, which would write back the very text that
      // was just read.
      this.broadcast.push(info);
      // Only the service can say whether a migration is due, so offline the answer is false.
      return right({ needsOauth2Migration: false, userId: info.user.id });
    } catch (error) {
      // Having no stored user is reported and named as `CacheFailure`. Stored text that cannot be
      // parsed ends below as `UnknownFailure`, because the copy exists but is of no use.
      if (error instanceof CacheException) {
        void ErrorService.handleError(error);
        return left(new CacheFailure());
      }
      this.log.error(`Error while reading the cached user info: ${errorText(error)}`);
      return left(new UnknownFailure());
    }
  }

  /** Reads a sign-in's current-user answer, pushes and stores it and answers its user. */
  private async signedIn(object: unknown): Promise<Either<Failure, User>> {
    let info: UserInfo;
    try {
      info = this.readUserInfo(object);
    } catch (error) {
      this.log.error(`Error while parsing user info: ${errorText(error)}`);
      return left(new UnknownFailure());
    }
    this.log.info(`Signed in as user ${info.user.id}`);
    // Awaited here, unlike in `fetchAndCacheUserInfo`, so once a sign-in answers, the attempt to
    // store the user is over. A failing write does not reject, so the sign-in still succeeds.
    await this.cacheUserInfo(info);
    return right(info.user);
  }

  private socialLogin(
    provider: 'Google' | 'Apple',
    signIn: () => Promise<unknown>,
  ): Promise<Either<Failure, User>> {
    const context = `Error while signing in with ${provider}`;
    return this.guard(context, async () => {
      if (!(await this.isConnected)) return left(new ServerFailure());
      let object: unknown;
      try {
        object = await signIn();
      } catch (error) {
        // `UserAbortFailure` can arrive as a thrown value and is handed on as it is. Together with
        // Apple's `canceled` code below, this gives callers one failure for a closed dialog,
        // logged as information and not as an error.
        if (error instanceof UserAbortFailure) {
          this.log.info(`${provider} sign-in closed by the user`);
          return left(error);
        }
        if (error instanceof AppleAuthorizationException) {
          if (error.code === 'canceled') {
            this.log.info('Apple sign-in closed by the user');
            return left(new UserAbortFailure());
          }
          this.log.error(`${context}: ${errorText(error)}`);
          return left(new ServerFailure());
        }
        if (error instanceof ServerException) {
          this.log.error(`${context}: ${errorText(error)}`);
          return left(new ServerFailure());
        }
        // Anything the branches above do not recognise, such as an error on the device, goes to
        // `guard` and ends as `UnknownFailure`.
        throw error;
      }
      return this.signedIn(object);
    });
  }

  /**
   * The one clean-up of a sign-out, an account deletion and an ended OAuth2 sign-in: forgets the
   * signed-in user on the device, then pushes and stores the signed-out user info (as the service
   * answers it, or the plain one offline or when it cannot be read), so every holder of personal
   * data clears it. With `stopOnFailure` a failing deletion ends it; otherwise every step is tried.
   */
  private async signOutOnDevice(options: { stopOnFailure?: boolean } = {}): Promise<void> {
    // The deletions come before the request: with the session and tokens gone, the service answers
    // for a signed-out user, and no old data is left by the time subscribers hear of it.
    await this.forgetSignedInUser({ keepGoing: !options.stopOnFailure });
    if (await this.isConnected) {
      const fetched = await this.fetchAndCacheUserInfo();
      // A successful fetch has already pushed and stored its info, so continuing to the last line
      // would push the signed-out user twice.
      if (!isLeft(fetched)) return;
      this.log.warning('The signed-out user could not be read; signing out on the device');
    }
    await this.cacheUserInfo(signedOutUserInfo);
  }

  /**
   * Forgets the signed-in user on the device. Without `keepGoing` the first failing step ends
   * it (and the caller's operation); with it every step is tried and failures are only logged.
   */
  private async forgetSignedInUser(options: { keepGoing?: boolean } = {}): Promise<void> {
    // The text in each pair serves only the log message. The cookie session is deleted in every
    // mode, so one left behind before a change to OAuth2 goes as well.
    const steps: [string, () => Promise<void>][] = [
      ['the cached user', () => this.deps.local.deleteUser()],
      ["the user's cached data", () => this.deps.local.deleteUserData()],
      ['the session', () => this.deps.cookies.deleteTokenStruct()],
    ];
    if (this.useOauth2) steps.push(['the tokens', () => this.deps.tokenStore.clearToken()]);
    // The steps run one after the other, so when the first failure ends the loop, it is certain
    // that no later step has started.
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        this.log.error(`Error while deleting ${what}: ${errorText(error)}`);
        if (!options.keepGoing) throw error;
      }
    }
  }

  /**
   * The failure of a sign-in's requests. Only the kind of any other error is logged: a reader's
   * message quotes the value it refused, which in a session record is a credential.
   */
  private failureOfRemote(context: string, error: unknown): Failure {
    if (error instanceof ServerException) return new ServerFailure();
    // A `ServerException` returns above without a log line. For `session_id: 98765432`, where a
    // text is expected, the log gets the error's name but not the number.
    this.log.error(`${context}: ${error instanceof Error ? error.name : 'unknown error'}`);
    return new UnknownFailure();
  }

  /**
   * Offline gives `offline()` (`ServerFailure`) without a request; the service's errors are
   * logged and give `ServerFailure`.
   */
  private online<T>(
    context: string,
    operation: () => Promise<Either<Failure, T>>,
    offline: () => Failure = () => new ServerFailure(),
  ): Promise<Either<Failure, T>> {
    // `guard` stays around the whole, since the connection check can throw as well, and errors
    // that are not the service's are passed on to it.
    return this.guard(context, async () => {
      // `offline` is a function, so the failure is created only when it is needed.
      if (!(await this.isConnected)) return left(offline());
      try {
        return await operation();
      } catch (error) {
        if (!(error instanceof ServerException)) throw error;
        this.log.error(`${context}: ${errorText(error)}`);
        return left(new ServerFailure());
      }
    });
  }

  private guard<T>(
    context: string,
    operation: () => Promise<Either<Failure, T>>,
  ): Promise<Either<Failure, T>> {
    // The last net for every operation: whatever is still thrown at this point, such as an
    // `UnreadableAnswer` or a `TypeError`, becomes an `UnknownFailure`, and the promise resolves
    // instead of rejecting.
    return guarded(this.log, context, operation);
  }
}
