// For tests of the account: the real data sources and repository over the real REST client
// against a local HTTP server, with the sign-in mode, the CSRF switch and the legacy session as
// the test says, the cache in the AsyncStorage mock, the secure store in memory, a connection the
// test switches and social sign-in providers the test drives.
import axios from 'axios';

import { AuthenticationLocalDataSourceImpl } from '@/core/data/data_sources/authentication_local_data_source';
import { AuthenticationRemoteDataSourceImpl } from '@/core/data/data_sources/authentication_remote_data_source';
import { CookieLocalDataSourceImpl } from '@/core/data/data_sources/cookie_local_data_source';
import { asyncStorageBox } from '@/core/data/data_sources/key_value_box';
import { LocalCacheDataSourceImpl } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepositoryImpl } from '@/core/data/repositories/authentication_repository_impl';
import { ApiTokenStorage } from '@/core/data/services/api_token_storage';
import { TokenHolderInjection } from '@/core/data/services/token_holder_injection';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import { DeviceServiceImpl } from '@/core/services/device_service';
import {
  AppleAuthorizationException,
  type AppleIdCredential,
  type AppleSignInService,
} from '@/core/services/social_sign_in/apple_sign_in_service';
import type {
  GoogleSignInAccount,
  GoogleSignInService,
} from '@/core/services/social_sign_in/google_sign_in_service';
import type { SignInNonce } from '@/core/services/social_sign_in/sign_in_nonce';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import type {
  GeneralClientInfo,
  WhitelabelClientConfig,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { createHash } from 'crypto';
import type { LocalHttpServer } from './local_http_server';
import { SwitchableNetworkInfo } from './rest_client_env';
import { memorySecureStore } from './test_fixtures';

export { SwitchableNetworkInfo };

/** What the Google stand-in answers next: an account, none (dialog closed) or an error. */
export class FakeGoogleSignInService implements GoogleSignInService {
  next: GoogleSignInAccount | undefined | Error = {
    email: 'greta@beispiel.de',
    displayName: 'Greta Kessler',
    photoUrl: 'https://bilder.example/greta.png',
    authentication: async () => ({ accessToken: 'google-access-5e' }),
  };
  dialogs = 0;

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    this.dialogs += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** What the Apple stand-in answers next; it keeps the nonces it was given. */
export class FakeAppleSignInService implements AppleSignInService {
  next: AppleIdCredential | AppleAuthorizationException = {
    authorizationCode: 'apple-code-6f',
    email: 'greta@beispiel.de',
    givenName: 'Greta',
    familyName: 'Kessler',
    identityToken: 'apple-jwt-7a',
  };
  readonly nonces: string[] = [];

  async getAppleIDCredential(options: { readonly nonce: string }): Promise<AppleIdCredential> {
    this.nonces.push(options.nonce);
    if (this.next instanceof AppleAuthorizationException) throw this.next;
    return this.next;
  }
}

/** Counting nonces, hashed as the app hashes them. */
export function countingNonce(): SignInNonce {
  let count = 0;
  return {
    newNonce: () => `nonce-${(count += 1)}`,
    sha256: async (text) => createHash('sha256').update(text).digest('hex'),
  };
}

export interface AccountOptions {
  readonly useOauth2?: boolean;
  readonly useCsrfToken?: boolean;
  readonly useLegacyCache?: boolean;
  /** The cookie text an older app left in its session store. */
  readonly legacyCookie?: string;
  readonly features?: Partial<FeatureInfo>;
  /** Key prefixes of the user's own cached data. */
  readonly userDataKeyPrefixes?: readonly string[];
  /** Key prefixes of what an account keeps through its sign-outs, by uid. */
  readonly accountDataKeyPrefixes?: (uid: number) => string[];
}

const infoReader: DeviceInfoReader = {
  readPackageInfo: async () => ({ packageName: 'app.larkspoon', version: '1.0', buildNumber: '1' }),
  readDeviceInfo: async () => ({
    osName: 'Android',
    osVersion: '34',
    manufacturer: 'Acme',
    model: 'K1',
  }),
};

function configOf(options: AccountOptions): WhitelabelClientConfig {
  const general: Partial<GeneralClientInfo> = {
    useCsrfToken: options.useCsrfToken ?? true,
    useLegacyCache: options.useLegacyCache ?? false,
  };
  return new (class extends LarkspoonConfig {
    override get general(): GeneralClientInfo {
      return { ...super.general, ...general };
    }
  })({ ...larkspoonFeatureDefaults, useOauth2: options.useOauth2 ?? true, ...options.features });
}

/** The whole account stack over `server`, as the container builds it. */
export function accountFor(server: LocalHttpServer, options: AccountOptions = {}) {
  const config = configOf(options);
  const baseUrl = `${server.origin}/api/v1/app`;
  const secure = memorySecureStore();
  const legacyRecords = new Map<string, unknown>(
    options.legacyCookie === undefined ? [] : [['cookie', options.legacyCookie]],
  );
  const cache = new LocalCacheDataSourceImpl(
    asyncStorageBox('local_cache'),
    {
      open: async () => {},
      readRecord: async (_, key) => legacyRecords.get(key),
      deleteRecord: async (_, key) => void legacyRecords.delete(key),
    },
    () => config,
  );
  const cookies = new CookieLocalDataSourceImpl(secure, () => config, cache);
  const http = axios.create();
  const tokenHolder = TokenHolderInjection.getTokenHolder(new ApiTokenStorage(secure), {
    apiBaseUrl: baseUrl,
  });
  if (config.featureInfo.useOauth2) tokenHolder.attach(http);
  const rest = new RemoteDatasourceImpl(http, cookies, infoReader, new DeviceServiceImpl(), {
    config: () => config,
    locale: () => ({ languageCode: 'de', countryCode: 'DE' }),
    apiBaseUrl: baseUrl,
  });
  const google = new FakeGoogleSignInService();
  const apple = new FakeAppleSignInService();
  const remote = new AuthenticationRemoteDataSourceImpl({
    cookies,
    remote: rest,
    tokenStore: tokenHolder,
    google,
    apple,
    nonce: countingNonce(),
    config: () => config,
    apiBaseUrl: baseUrl,
  });
  const local = new AuthenticationLocalDataSourceImpl(
    cache,
    options.userDataKeyPrefixes ?? [],
    options.accountDataKeyPrefixes,
  );
  const network = new SwitchableNetworkInfo();
  const repository = new AuthenticationRepositoryImpl({
    remote,
    local,
    cookies,
    network,
    tokenStore: tokenHolder,
    config: () => config,
  });
  return {
    config,
    repository,
    remote,
    local,
    cookies,
    cache,
    secure,
    legacyRecords,
    tokenHolder,
    network,
    google,
    apple,
  };
}

export type Account = ReturnType<typeof accountFor>;
