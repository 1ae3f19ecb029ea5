import * as Application from 'expo-application';

import { HttpClient } from './core/data/http_client';
import { OAuth2TokenHolderToken } from './core/data/services/oauth2_token_holder';
import { Device } from './core/domain/entities/device';
import { serviceLocator } from './core/injections/service_locator';
import { DeviceService } from './core/services/device_service';

// The set-up steps that reach into services of their own, gathered here so the start sequence
// reads as a list and tests can watch each one.
export const startHooks = {
  addOauth2Interceptor: (): void =>
    serviceLocator.get(OAuth2TokenHolderToken).attach(serviceLocator.get(HttpClient)),
  // The performance-tracking service is not built yet; its set-up joins here once it is.
  initializePerformanceTracking: async (): Promise<void> => undefined,
  forcePhone: (): void => {
    serviceLocator.get(DeviceService).device = Device.phone();
  },
  appVersion: (): string => Application.nativeApplicationVersion ?? '',
  // The messaging service that handles in-app messages is not built yet.
  subscribeMessagingService: (): void => undefined,
};
