import * as Crypto from 'expo-crypto';
import { map } from 'rxjs';
import { Platform } from 'react-native';

import { AppSessionRepository } from '@/core/data/repositories/app_session_repository';
import { AppSessionRepositoryImpl } from '@/core/data/repositories/app_session_repository_impl';
import {
  AuthenticationLocalDataSource,
  AuthenticationLocalDataSourceImpl,
} from '@/core/data/data_sources/authentication_local_data_source';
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
import { RemoteDatasource, RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import { createHttpClient, HttpClient } from '@/core/data/http_client';
import { ApiTokenStorage, ApiTokenStorageToken } from '@/core/data/services/api_token_storage';
import { OAuth2TokenHolderToken } from '@/core/data/services/oauth2_token_holder';
import { TokenHolderInjection } from '@/core/data/services/token_holder_injection';
import { InternetConnectionChecker } from '@/core/network/internet_connection_checker';
import {
  InternetConnectionService,
  InternetConnectionServiceToken,
} from '@/core/network/internet_connection_service';
import { NetInfoConnectionChecker } from '@/core/network/net_info_connection_checker';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network_info';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '@/core/presentation/bloc/authentication/authentication_bloc';
import { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import { ExpoDeviceInfoReader } from '@/core/services/device_info/expo_device_info_reader';
import { DeviceService, DeviceServiceImpl } from '@/core/services/device_service';
import {
  PermissionDialogServiceImpl,
  PermissionDialogService,
} from '@/core/services/dialogs/permission_dialog_service';
import { EmailService, EmailServiceImpl } from '@/core/services/email/email_service';
import { mailComposerFacility } from '@/core/services/email/mail_composer_facility';
import { imagePickerFacility } from '@/core/services/image_picker/image_picker_facility';
import {
  ImagePickerService,
  ImagePickerServiceImpl,
} from '@/core/services/image_picker/image_picker_service';
import {
  LocalNotificationServiceImpl,
  LocalNotificationsService,
} from '@/core/services/local_notifications/local_notifications_service';
import { notificationFacility } from '@/core/services/local_notifications/notification_facility';
import { secureStore } from '@/core/services/secure_store/secure_store';
import { ToastService, ToastServiceImpl } from '@/core/services/toast/toast_service';
import type { Translate } from '@/core/services/translate';
import { hapticsFacility } from '@/core/services/vibration/haptics_facility';
import {
  VibrationService,
  VibrationServiceImpl,
} from '@/core/services/vibration/vibration_service';
import {
  NoteLocalDataSource,
  NoteLocalDataSourceImpl,
} from '@/features/recipe/recipe_core/data/data_sources/note_local_data_source';
import {
  NoteRemoteDataSource,
  NoteRemoteDataSourcImpl,
} from '@/features/recipe/recipe_core/data/data_sources/note_remote_data_source';
import {
  RatingLocalDataSource,
  RatingLocalDataSourceImpl,
} from '@/features/recipe/recipe_core/data/data_sources/rating_local_data_source';
import {
  RatingRemoteDataSource,
  RatingRemoteDataSourceImpl,
} from '@/features/recipe/recipe_core/data/data_sources/rating_remote_data_source';
import {
  RecipeLocalDataSource,
  RecipeLocalDataSourceImpl,
} from '@/features/recipe/recipe_core/data/data_sources/recipe_local_data_source';
import {
  RecipeRemoteDataSource,
  RecipeRemoteDataSourceImpl,
} from '@/features/recipe/recipe_core/data/data_sources/recipe_remote_data_source';
import { RecipeRepositoryImpl } from '@/features/recipe/recipe_core/data/repositories/recipe_repository_impl';
import { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import {
  GetAvailableRecipeCategoriesUC,
  GetAvailableRecipeCategoriesUCToken,
} from '@/features/recipe/recipe_core/domain/use_cases/get_available_recipe_categories_uc';
import {
  GetRatingForRecipeUC,
  GetRatingForRecipeUCToken,
} from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import {
  GetRecipeWithIdUC,
  GetRecipeWithIdUCToken,
} from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import {
  GetAppOpeningForReviewUC,
  GetAppOpeningForReviewUCToken,
} from '@/core/domain/use_cases/get_app_opening_for_review_uc';
import {
  GetReviewCreatedFlagUC,
  GetReviewCreatedFlagUCToken,
} from '@/core/domain/use_cases/get_review_created_flag_uc';
import {
  RefreshUserFromRemoteUC,
  RefreshUserFromRemoteUCToken,
} from '@/core/domain/use_cases/refresh_user_from_remote_uc';
import {
  SetAppOpeningForReviewUC,
  SetAppOpeningForReviewUCToken,
} from '@/core/domain/use_cases/set_app_opening_for_review_uc';
import {
  SetReviewCreatedFlagUC,
  SetReviewCreatedFlagUCToken,
} from '@/core/domain/use_cases/set_review_created_flag_uc';
import { appContext } from '@/app_context';
import {
  buildAnalyticsService,
  buildPerformanceTrackingService,
  buildQuillstoneTrackingDataSource,
  buildQuillstoneTrackingRepository,
  buildQuillstoneTrackingService,
} from '@/features/tracking/tracking_builders';
import { QuillstoneTrackingService } from '@/features/tracking/data/custom_tracking_service';
import { QuillstoneTrackingDataSourceToken } from '@/features/tracking/data/data_sources/quillstone_tracking_data_source';
import { QuillstoneTrackingRepositoryToken } from '@/features/tracking/data/repositories/quillstone_tracking_repository';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { kClientConfig } from '@/globals';
import { currentUserInfo } from '@/core/data/repositories/user_info_stream';
import { TranslationService, TranslationServiceImpl } from '@/core/languages/translation_service';
import { NavigationService, NavigationServiceImpl } from '@/core/router/navigation_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { CustomerIOServiceImpl } from '@/core/services/customer_io/customer_io_service_impl';
import { appLinkSource } from '@/core/services/deep_links/app_link_source';
import { appLinkOriginsOf } from '@/core/services/deep_links/app_link_origins';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeepLinkServiceImpl } from '@/core/services/deep_links/deep_link_service_impl';
import { messagingPlatform } from '@/core/services/messaging_platform/messaging_platform';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import { PushNotificationService } from '@/core/services/push_notifications/push_notification_service';
import { PushNotificationServiceImpl } from '@/core/services/push_notifications/push_notification_service_impl';
import { ContentSharer } from '@/core/services/share/content_sharer';
import { localDynamicLinks } from '@/core/services/share/dynamic_links';
import { FirebaseDeepLinkService } from '@/core/services/share/firebase_deep_link_service';
import { ShareServiceImpl } from '@/core/services/share/share_service_impl';
import { shareSheet } from '@/core/services/share/share_sheet';
import { LadlewiseCubit } from '@/features/ladlewise/presentation/cubit/ladlewise_cubit';
import {
  MetaItemRemoteDataSource,
  MetaItemRemoteDataSourceImpl,
} from '@/core/data/data_sources/meta_item_remote_data_source';
import { MetaItemRepositoryImpl } from '@/core/data/repositories/meta_item_repository_impl';
import { MetaItemRepository } from '@/core/domain/repositories/meta_item_repository';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { ErrorService } from '@/core/error/error_service';
import { remoteBackend, type RemoteConfig } from '@/core/services/remote_backend';
import {
  ClientConfigDataSource,
  ClientConfigDataSourceImpl,
} from '@/features/whitelabeling/data/client_config_data_source';
import {
  WhitelabelClientConfigService,
  WhitelabelClientConfigServiceImpl,
} from '@/features/whitelabeling/data/whitelabel_client_config_service';
import {
  factories,
  lazyLocalDataSources,
  lazyRemoteDataSources,
  lazyRepositories,
  lazyServices,
  lazyUseCases,
} from './registration_names';
import { serviceLocator, token, type ServiceLocator, type Token } from './service_locator';

// Platform objects registered under their own types.
export const RemoteConfigClient = token<RemoteConfig>('RemoteConfigClient');
export const PlatformDescriptor = token<typeof Platform>('PlatformDescriptor');
export const ErrorServiceToken = token<ErrorService>('ErrorService');

type Kind = 'eager' | 'lazy' | 'factory';

interface Entry {
  readonly name: string;
  readonly kind: Kind;
}

// Eager singletons are built at these places of the whole order; builders before the client
// configuration (87) must not read it.
const eagerPositions: ReadonlyMap<number, string> = new Map([
  [1, 'AnalyticsService'],
  [4, 'DeviceInfoReader'],
  [6, 'HttpClient'],
  [10, 'RemoteConfigClient'],
  [13, 'InternetConnectionChecker'],
  [16, 'LocalNotificationsService'],
  [17, 'PlatformDescriptor'],
  [19, 'DdpClient'],
  [37, 'SpeechRecognizer'],
  [52, 'ClientConfigDataSource'],
  [87, 'WhitelabelClientConfigService'],
  [113, 'QuillstoneTrackingDataSource'],
  [114, 'QuillstoneTrackingRepository'],
  [149, 'VEXAPerformanceTrackingService'],
]);

/** Every registration in its order: eager ones at their places, the rest family by family. */
export function registrationPlan(): Entry[] {
  const rest: Entry[] = [
    ...[
      ...lazyServices,
      ...lazyLocalDataSources,
      ...lazyRemoteDataSources,
      ...lazyRepositories,
      ...lazyUseCases,
    ].map((name): Entry => ({ name, kind: 'lazy' })),
    ...factories.map((name): Entry => ({ name, kind: 'factory' })),
  ];
  const total = rest.length + eagerPositions.size;
  const plan: Entry[] = [];
  for (let position = 1; position <= total; position++) {
    const eager = eagerPositions.get(position);
    plan.push(eager ? { name: eager, kind: 'eager' } : rest.shift()!);
  }
  return plan;
}

type Builders = Map<string, () => unknown>;

function provide<T>(builders: Builders, type: Token<T>, build: () => T): void {
  builders.set(type.name, build);
}

/** The builders of the types that exist; every other name gets a placeholder. */
function builders(locator: ServiceLocator): Builders {
  const b: Builders = new Map();
  const get = locator.get.bind(locator);
  // Services resolve texts without a view context.
  const translate: Translate = (key, options) =>
    get(TranslationService).translateString(key, options);

  provide(b, AnalyticsService, buildAnalyticsService);
  provide(b, QuillstoneTrackingDataSourceToken, () => buildQuillstoneTrackingDataSource(locator));
  provide(b, QuillstoneTrackingRepositoryToken, () => buildQuillstoneTrackingRepository(locator));
  provide(b, QuillstoneTrackingService, () => buildQuillstoneTrackingService(locator));
  provide(b, PerformanceTrackingService, () => buildPerformanceTrackingService(locator));
  provide(b, TranslationService, () => new TranslationServiceImpl());
  provide(b, NavigationService, () => new NavigationServiceImpl());
  provide(
    b,
    DeepLinkService,
    () =>
      new DeepLinkServiceImpl(
        appLinkSource,
        get(NavigationService),
        appContext,
        new ContentSharer(
          shareSheet,
          get(ToastService),
          get(QuillstoneTrackingService),
          translate,
          () => kClientConfig().deeplinks.webBaseUrl,
        ),
        () => appLinkOriginsOf(kClientConfig().deeplinks),
      ),
  );
  provide(
    b,
    FirebaseDeepLinkService,
    () => new ShareServiceImpl(localDynamicLinks, get(NavigationService), appContext),
  );
  provide(
    b,
    CustomerIOService,
    () =>
      new CustomerIOServiceImpl(
        currentUserInfo(),
        messagingPlatform,
        () => kClientConfig().customerIO.siteId,
      ),
  );
  provide(
    b,
    PushNotificationService,
    () =>
      new PushNotificationServiceImpl(
        get(ToastService),
        get(CustomerIOService),
        localPushMessaging,
        get(NavigationService),
        appContext,
        get(QuillstoneTrackingService),
        linkingUrlOpener,
      ),
  );
  provide(b, DeviceInfoReader, () => new ExpoDeviceInfoReader());
  provide(b, HttpClient, () => createHttpClient());
  provide(b, RemoteConfigClient, () => remoteBackend.app().remoteConfig());
  provide(b, InternetConnectionChecker, () => new NetInfoConnectionChecker());
  provide(
    b,
    LocalNotificationsService,
    () => new LocalNotificationServiceImpl(notificationFacility),
  );
  provide(b, PlatformDescriptor, () => Platform);

  provide(b, ApiTokenStorageToken, () => new ApiTokenStorage(secureStore));
  provide(b, DeviceService, () => new DeviceServiceImpl());
  provide(
    b,
    EmailService,
    () =>
      new EmailServiceImpl(
        get(DeviceInfoReader),
        mailComposerFacility,
        translate,
        (name, context) => get(PerformanceTrackingService).trackEvent(name, { context }),
      ),
  );
  provide(
    b,
    ImagePickerService,
    () =>
      new ImagePickerServiceImpl(imagePickerFacility, get(PermissionDialogService), translate, () =>
        Crypto.randomUUID(),
      ),
  );
  provide(b, PermissionDialogService, () => new PermissionDialogServiceImpl());
  provide(
    b,
    InternetConnectionServiceToken,
    () => new InternetConnectionService(get(InternetConnectionChecker)),
  );
  provide(
    b,
    LocalCacheDataSource,
    () => new LocalCacheDataSourceImpl(asyncStorageBox('local_cache'), createLegacySessionStore()),
  );
  provide(b, NetworkInfo, () => new NetworkInfoImpl(get(InternetConnectionChecker)));
  provide(b, ToastService, () => new ToastServiceImpl());
  provide(b, VibrationService, () => new VibrationServiceImpl(hapticsFacility));
  provide(b, OAuth2TokenHolderToken, () =>
    TokenHolderInjection.getTokenHolder(get(ApiTokenStorageToken)),
  );
  provide(
    b,
    AuthenticationLocalDataSource,
    () => new AuthenticationLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(b, CookieLocalDataSource, () => new CookieLocalDataSourceImpl(secureStore));
  provide(
    b,
    RemoteDatasource,
    () =>
      new RemoteDatasourceImpl(
        get(HttpClient),
        get(CookieLocalDataSource),
        get(DeviceInfoReader),
        get(DeviceService),
      ),
  );
  provide(b, AppSessionRepository, () => new AppSessionRepositoryImpl(get(LocalCacheDataSource)));
  provide(
    b,
    AuthenticationBlocToken,
    () => new AuthenticationBloc(currentUserInfo().pipe(map((info) => info.userdata))),
  );

  provide(b, RecipeRemoteDataSource, () => new RecipeRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(b, RecipeLocalDataSource, () => new RecipeLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(b, RatingRemoteDataSource, () => new RatingRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(b, RatingLocalDataSource, () => new RatingLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(b, NoteRemoteDataSource, () => new NoteRemoteDataSourcImpl(get(RemoteDatasource)));
  provide(b, NoteLocalDataSource, () => new NoteLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(
    b,
    RecipeRepository,
    () =>
      new RecipeRepositoryImpl(
        get(RecipeRemoteDataSource),
        get(RecipeLocalDataSource),
        get(RatingRemoteDataSource),
        get(RatingLocalDataSource),
        get(NetworkInfo),
        get(NoteRemoteDataSource),
        get(NoteLocalDataSource),
      ),
  );
  provide(b, GetRecipeWithIdUCToken, () => new GetRecipeWithIdUC(get(RecipeRepository)));
  provide(b, GetRatingForRecipeUCToken, () => new GetRatingForRecipeUC(get(RecipeRepository)));
  provide(
    b,
    GetAvailableRecipeCategoriesUCToken,
    () => new GetAvailableRecipeCategoriesUC(get(RecipeRepository)),
  );
  provide(
    b,
    GetAppOpeningForReviewUCToken,
    () => new GetAppOpeningForReviewUC(get(AppSessionRepository)),
  );
  provide(
    b,
    SetAppOpeningForReviewUCToken,
    () => new SetAppOpeningForReviewUC(get(AppSessionRepository)),
  );
  provide(
    b,
    GetReviewCreatedFlagUCToken,
    () => new GetReviewCreatedFlagUC(get(AppSessionRepository)),
  );
  provide(
    b,
    SetReviewCreatedFlagUCToken,
    () => new SetReviewCreatedFlagUC(get(AppSessionRepository)),
  );
  provide(
    b,
    MetaItemRemoteDataSource,
    () => new MetaItemRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    b,
    MetaItemRepository,
    () => new MetaItemRepositoryImpl(get(MetaItemRemoteDataSource), get(NetworkInfo)),
  );
  provide(b, GetMetaItemsUCToken, () => new GetMetaItemsUC(get(MetaItemRepository)));
  provide(
    b,
    token<InternetConnectionCubit>('InternetConnectionCubit'),
    () => new InternetConnectionCubit(get(InternetConnectionServiceToken)),
  );
  provide(b, token<LadlewiseCubit>('LadlewiseCubit'), () => new LadlewiseCubit());
  provide(b, RefreshUserFromRemoteUCToken, () => new RefreshUserFromRemoteUC());
  provide(
    b,
    ClientConfigDataSource,
    () => new ClientConfigDataSourceImpl(locator.get(RemoteConfigClient)),
  );
  provide(
    b,
    WhitelabelClientConfigService,
    () => new WhitelabelClientConfigServiceImpl(locator.get(ClientConfigDataSource)),
  );
  provide(b, ErrorServiceToken, () => new ErrorService());
  return b;
}

export class NotBuiltYetError extends Error {
  constructor(name: string) {
    super(`${name} is registered, but not built yet in this version of the app`);
    this.name = 'NotBuiltYetError';
  }
}

/** Fills the container once, in the fixed order. */
export async function configureInjection(locator: ServiceLocator = serviceLocator): Promise<void> {
  const known = builders(locator);
  for (const entry of registrationPlan()) {
    const type = token<unknown>(entry.name);
    const build = known.get(entry.name);
    if (!build) {
      // Not built yet: asking for it says so instead of failing somewhere later. A factory keeps
      // its kind so the container's layout stays true.
      const notBuilt = () => {
        throw new NotBuiltYetError(entry.name);
      };
      if (entry.kind === 'factory') locator.registerFactory(type, notBuilt);
      else locator.registerLazySingleton(type, notBuilt);
      continue;
    }
    switch (entry.kind) {
      case 'eager':
        locator.registerSingleton(type, build());
        break;
      case 'lazy':
        locator.registerLazySingleton(type, build);
        break;
      case 'factory':
        locator.registerFactory(type, build);
        break;
    }
  }
  // Types the app needs besides the fixed list (platform helpers of its own) come last.
  const planned = new Set(registrationPlan().map((entry) => entry.name));
  for (const [name, build] of known) {
    if (!planned.has(name)) locator.registerLazySingleton(token<unknown>(name), build);
  }
}
