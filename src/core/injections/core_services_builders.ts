/*
 * Wires device, messaging, sharing and text services by pairing each service class with the
 * platform facility it drives. Most facilities are passed in as objects, while other services are
 * fetched from the locator when a builder runs. Values from the client configuration are wrapped
 * in functions and read on use, because some types here are built before that configuration is
 * registered. The account repository from the data module feeds the messaging service, which in
 * turn feeds push notifications.
 */
import { Platform } from 'react-native';

import { appContext } from '@/app_context';
import { ErrorService } from '@/core/error/error_service';
import { TranslationService, TranslationServiceImpl } from '@/core/languages/translation_service';
import { NavigationService, NavigationServiceImpl } from '@/core/router/navigation_service';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { CustomerIOServiceImpl } from '@/core/services/customer_io/customer_io_service_impl';
import { appLinkOriginsOf } from '@/core/services/deep_links/app_link_origins';
import { appLinkSource } from '@/core/services/deep_links/app_link_source';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { DeepLinkServiceImpl } from '@/core/services/deep_links/deep_link_service_impl';
import { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import { ExpoDeviceInfoReader } from '@/core/services/device_info/expo_device_info_reader';
import { DeviceService, DeviceServiceImpl } from '@/core/services/device_service';
import { openAppNotificationSettings } from '@/core/services/notification_settings';
import {
  PermissionDialogService,
  PermissionDialogServiceImpl,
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
import { messagingPlatform } from '@/core/services/messaging_platform/messaging_platform';
import { linkingUrlOpener } from '@/core/services/push_notifications/external_url';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import { PushNotificationService } from '@/core/services/push_notifications/push_notification_service';
import { PushNotificationServiceImpl } from '@/core/services/push_notifications/push_notification_service_impl';
import { remoteBackend } from '@/core/services/remote_backend';
import { ContentSharer } from '@/core/services/share/content_sharer';
import { localDynamicLinks } from '@/core/services/share/dynamic_links';
import { FirebaseDeepLinkService } from '@/core/services/share/firebase_deep_link_service';
import { ShareServiceImpl } from '@/core/services/share/share_service_impl';
import { shareSheet } from '@/core/services/share/share_sheet';
import {
  AppleSignInService,
  AppleSignInServiceImpl,
} from '@/core/services/social_sign_in/apple_sign_in_service';
import {
  GoogleSignInService,
  GoogleSignInServiceImpl,
} from '@/core/services/social_sign_in/google_sign_in_service';
import { ToastService, ToastServiceImpl } from '@/core/services/toast/toast_service';
import type { Translate } from '@/core/services/translate';
import { hapticsFacility } from '@/core/services/vibration/haptics_facility';
import { randomUuid } from '@/core/util/random_uuid';
import {
  VibrationService,
  VibrationServiceImpl,
} from '@/core/services/vibration/vibration_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { kClientConfig } from '@/globals';
import type { BuilderModule } from './builder_module';
import { ErrorServiceToken, PlatformDescriptor, RemoteConfigClient } from './core_tokens';

/** The app's services: texts, navigation, links and sharing, messages, the device's facilities. */
export const coreServicesBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound for the same reason as in the sibling modules: the detached function would otherwise
  // lose its locator.
  const get = locator.get.bind(locator);
  // Services resolve texts without a view context.
  const translate: Translate = (key, options) =>
    get(TranslationService).translateString(key, options);

  provide(TranslationService, () => new TranslationServiceImpl());
  provide(NavigationService, () => new NavigationServiceImpl());
  // The `ContentSharer` is created inline and belongs to this service alone; it is not registered
  // by this module. The web base URL and the accepted link origins are both functions, so each use
  // sees the configuration as it is then. Passing the values directly would make building this
  // service depend on the configuration being loaded.
  provide(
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
  // The token and the class differ in name: whoever asks for `FirebaseDeepLinkService` receives a
  // `ShareServiceImpl` working on `localDynamicLinks`.
  provide(
    FirebaseDeepLinkService,
    () => new ShareServiceImpl(localDynamicLinks, get(NavigationService), appContext),
  );
  // Reading `userInfoStream` happens at build time, so this builder pulls in the authentication
  // repository and everything below it. That repository must not come to depend on this service,
  // or the two would keep resolving each other. Only the site id is left to be read later.
  provide(
    CustomerIOService,
    () =>
      new CustomerIOServiceImpl(
        get(AuthenticationRepository).userInfoStream,
        messagingPlatform,
        () => kClientConfig().customerIO.siteId,
      ),
  );
  // Needs `CustomerIOService`, so the first build of this service also brings up the
  // authentication repository through it. Keep that in mind before asking for it early at start.
  provide(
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
  // Eager at place 4, ahead of the REST client at 6. It takes no dependencies, so it does not
  // matter that few types are registered by then.
  provide(DeviceInfoReader, () => new ExpoDeviceInfoReader());
  // Eager at place 10, so the backend call runs inside `configureInjection`. An exception here
  // would reject that function and leave all later places unregistered.
  provide(RemoteConfigClient, () => remoteBackend.app().remoteConfig());
  // Eager at place 16. Its facility is imported and not looked up, so the builder needs nothing
  // from the container.
  provide(LocalNotificationsService, () => new LocalNotificationServiceImpl(notificationFacility));
  // Hands out React Native's own `Platform` object instead of a new instance, so consumers can
  // take it from the container like any other dependency.
  provide(PlatformDescriptor, () => Platform);
  provide(DeviceService, () => new DeviceServiceImpl(openAppNotificationSettings));
  // The device reader is resolved when the service is built, but the performance tracker only when
  // an event is sent. Building the mail service therefore works even if the tracker is still a
  // placeholder. The context is wrapped, so an event arrives as `trackEvent(name, { context })`.
  provide(
    EmailService,
    () =>
      new EmailServiceImpl(
        get(DeviceInfoReader),
        mailComposerFacility,
        translate,
        (name, context) => get(PerformanceTrackingService).trackEvent(name, { context }),
      ),
  );
  // `PermissionDialogService` is provided further down, which is fine because the lookup runs only
  // when the picker is built. `randomUuid` is passed uncalled, so the picker can draw a new id
  // whenever it needs one.
  provide(
    ImagePickerService,
    () =>
      new ImagePickerServiceImpl(
        imagePickerFacility,
        get(PermissionDialogService),
        translate,
        randomUuid,
      ),
  );
  provide(PermissionDialogService, () => new PermissionDialogServiceImpl());
  provide(ToastService, () => new ToastServiceImpl());
  provide(VibrationService, () => new VibrationServiceImpl(hapticsFacility));
  // Uses a separate token rather than the class itself, so lookups must go through
  // `ErrorServiceToken`.
  provide(ErrorServiceToken, () => new ErrorService());
  // This service and the Apple one below are consumed by the remote sign-in source in the data
  // module, which resolves both when it is built, whichever way the user signs in.
  provide(GoogleSignInService, () => new GoogleSignInServiceImpl());
  provide(AppleSignInService, () => new AppleSignInServiceImpl());
};
