/*
 * Offers set-up steps as plain functions, most of which find their service in the container at the
 * moment they are called. The module can therefore be imported before the container is filled, but
 * those steps must run after it is.
 */
import * as Application from 'expo-application';

import { HttpClient } from './core/data/http_client';
import { OAuth2TokenHolderToken } from './core/data/services/oauth2_token_holder';
import { Device } from './core/domain/entities/device';
import { serviceLocator } from './core/injections/service_locator';
import { TranslationService } from './core/languages/translation_service';
import { CustomerIOService } from './core/services/customer_io/customer_io_service';
import { PerformanceTrackingService } from './features/tracking/domain/services/performance_tracking_service';
import { DeviceService } from './core/services/device_service';

// The set-up steps that reach into services of their own, gathered here so the start sequence
// reads as a list and tests can watch each one.
export const startHooks = {
  addOauth2Interceptor: (): void =>
    serviceLocator.get(OAuth2TokenHolderToken).attach(serviceLocator.get(HttpClient)),
  initializePerformanceTracking: (): Promise<void> =>
    serviceLocator.get(PerformanceTrackingService).initialize(),
  // Replaces the device held by the shared service, so code that read it before this call may
  // still hold another one.
  forcePhone: (): void => {
    serviceLocator.get(DeviceService).device = Device.phone();
  },
  // The native version is null where there is no native app, as in the browser; callers then get
  // an empty string.
  appVersion: (): string => Application.nativeApplicationVersion ?? '',
  subscribeMessagingService: (): void =>
    serviceLocator.get(CustomerIOService).subscribeToInAppEvents(),
  applyRemoteTranslations: (languageCode: string): Promise<void> =>
    serviceLocator.get(TranslationService).applyTranslations({ languageCode }),
};
