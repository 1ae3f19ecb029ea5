import * as Application from 'expo-application';

import { Device } from './core/domain/entities/device';

// The set-up steps that reach into services of their own. They are gathered here so the start
// sequence reads as a list and so each can be replaced while a service is not wired yet.
export const startHooks = {
  openLocalCache: async (): Promise<void> => undefined,
  addOauth2Interceptor: (): void => undefined,
  initializePerformanceTracking: async (): Promise<void> => undefined,
  forcePhone: (): void => undefined,
  currentDevice: (): Device => Device.phone(),
  appVersion: (): string => Application.nativeApplicationVersion ?? '',
  subscribeMessagingService: (): void => undefined,
};
