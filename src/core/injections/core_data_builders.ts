/*
 * Wires the app's data layer by handing `provide` one build function per type. Nothing is built
 * while the module runs; each function asks the locator for its dependencies only when its own
 * type is built. Two chains result: the REST client feeds the remote data source, which feeds the
 * narrower remote sources and then the repositories, while the local cache feeds the cookie
 * source, the local account source and the session repository. Sign-in joins both chains. Because
 * lookups wait until build time, a type may be listed before the ones it needs, and those may come
 * from other modules.
 */
import { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import { AppSessionRepositoryImpl } from '@/core/data/repositories/app_session_repository_impl';
import {
  AuthenticationLocalDataSource,
  AuthenticationLocalDataSourceImpl,
} from '@/core/data/data_sources/authentication_local_data_source';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRemoteDataSourceImpl,
} from '@/core/data/data_sources/authentication_remote_data_source';
import {
  CookieLocalDataSource,
  CookieLocalDataSourceImpl,
} from '@/core/data/data_sources/cookie_local_data_source';
import { asyncStorageBox } from '@/core/data/data_sources/key_value_box';
import { createLegacySessionStore } from '@/core/data/data_sources/legacy_session_store';
import {
  LocalCacheDataSource,
  LocalCacheDataSourceImpl,
} from '@/core/data/data_sources/local_cache_data_source';
import {
  MetaItemRemoteDataSource,
  MetaItemRemoteDataSourceImpl,
} from '@/core/data/data_sources/meta_item_remote_data_source';
import { RemoteDatasource, RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import { createHttpClient, HttpClient } from '@/core/data/http_client';
import { AuthenticationRepositoryImpl } from '@/core/data/repositories/authentication_repository_impl';
import { MetaItemRepositoryImpl } from '@/core/data/repositories/meta_item_repository_impl';
import { ApiTokenStorage, ApiTokenStorageToken } from '@/core/data/services/api_token_storage';
import { OAuth2TokenHolderToken } from '@/core/data/services/oauth2_token_holder';
import { TokenHolderInjection } from '@/core/data/services/token_holder_injection';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { MetaItemRepository } from '@/core/domain/repositories/meta_item_repository';
import { NetworkInfo } from '@/core/network/network_info';
import { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import { DeviceService } from '@/core/services/device_service';
import { secureStore } from '@/core/services/secure_store/secure_store';
import { AppleSignInService } from '@/core/services/social_sign_in/apple_sign_in_service';
import { GoogleSignInService } from '@/core/services/social_sign_in/google_sign_in_service';
import { expoSignInNonce } from '@/core/services/social_sign_in/sign_in_nonce';
import { kRecipeUserDataKeyPrefixes } from '@/features/recipe/recipe_core/data/data_sources/user_data_cache_keys';
import { kClientConfig } from '@/globals';
import type { BuilderModule } from './builder_module';

// What goes at a sign-out: the user's own recipe data and the cook's own recipes as listed,
// opened and edited. The editor's drafts are kept per uid through sign-outs and go only with the
// account.
export const kUserDataKeyPrefixes = [
  ...kRecipeUserDataKeyPrefixes,
  'user_recipes_cache_',
  'user_recipe_form_cache_',
  'recipe_creation_form_cache_',
];
/**
 * The trailing underscore closes the uid: for uid 7 the prefix is `recipe_creation_draft_7_`,
 * which does not match a key starting with `recipe_creation_draft_70_`. Without it, clearing
 * account 7 would also take the drafts of account 70.
 */
export const kAccountDataKeyPrefixes = (uid: number) => [`recipe_creation_draft_${uid}_`];

/** The REST client, the tokens, the local cache and the app's own data sources and repositories. */
export const coreDataBuilders: BuilderModule = ({ provide }, locator) => {
  // Binding keeps `this` on the locator, since `get` is called as a plain function in the builders
  // below.
  const get = locator.get.bind(locator);
  // Registered eagerly at place 6, so this runs during `configureInjection`. It must stay free of
  // the client configuration, which is only due at place 87.
  provide(HttpClient, () => createHttpClient());
  provide(ApiTokenStorageToken, () => new ApiTokenStorage(secureStore));
  // The box name selects where entries are stored, so renaming it would leave existing data
  // behind.
  provide(
    LocalCacheDataSource,
    () => new LocalCacheDataSourceImpl(asyncStorageBox('local_cache'), createLegacySessionStore()),
  );
  // The holder wraps the secure token storage. The remote sign-in source and the authentication
  // repository both take their `tokenStore` from this token, so keep them on it or they could work
  // on different token state.
  provide(OAuth2TokenHolderToken, () =>
    TokenHolderInjection.getTokenHolder(get(ApiTokenStorageToken)),
  );
  // The first list is fixed, the second is passed as a function because the uid is not known when
  // the data source is built.
  provide(
    AuthenticationLocalDataSource,
    () =>
      new AuthenticationLocalDataSourceImpl(
        get(LocalCacheDataSource),
        kUserDataKeyPrefixes,
        kAccountDataKeyPrefixes,
      ),
  );
  // `kClientConfig` is passed uncalled, so building this source does not itself need the
  // configuration to be loaded.
  provide(
    CookieLocalDataSource,
    () => new CookieLocalDataSourceImpl(secureStore, kClientConfig, get(LocalCacheDataSource)),
  );
  // Device details come from the services module, cookies from the builder above. Whatever reaches
  // the backend through this source therefore depends on both.
  provide(
    RemoteDatasource,
    () =>
      new RemoteDatasourceImpl(
        get(HttpClient),
        get(CookieLocalDataSource),
        get(DeviceInfoReader),
        get(DeviceService),
      ),
  );
  provide(AppSessionRepository, () => new AppSessionRepositoryImpl(get(LocalCacheDataSource)));
  provide(MetaItemRemoteDataSource, () => new MetaItemRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    MetaItemRepository,
    () => new MetaItemRepositoryImpl(get(MetaItemRemoteDataSource), get(NetworkInfo)),
  );
  // The cookie source here is resolved by the same token as in `RemoteDatasource` and the
  // repository below, which ties sign-in and later requests to one cookie registration.
  provide(
    AuthenticationRemoteDataSource,
    () =>
      new AuthenticationRemoteDataSourceImpl({
        cookies: get(CookieLocalDataSource),
        remote: get(RemoteDatasource),
        tokenStore: get(OAuth2TokenHolderToken),
        google: get(GoogleSignInService),
        apple: get(AppleSignInService),
        nonce: expoSignInNonce,
      }),
  );
  provide(
    AuthenticationRepository,
    () =>
      new AuthenticationRepositoryImpl({
        remote: get(AuthenticationRemoteDataSource),
        local: get(AuthenticationLocalDataSource),
        cookies: get(CookieLocalDataSource),
        network: get(NetworkInfo),
        tokenStore: get(OAuth2TokenHolderToken),
      }),
  );
};
