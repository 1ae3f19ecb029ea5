import { token } from '@/core/injections/service_locator';

/**
 * The app's side of the customer messaging platform. Every call is skipped while the client
 * configuration has no messaging-platform site id.
 */
export interface CustomerIOService {
  /** Registers the device's push token with the platform. */
  registerDeviceToken(token: string): void;
  trackEvent(
    name: string,
    options?: { readonly properties?: Readonly<Record<string, unknown>> },
  ): void;
  /** Starts listening to the platform's in-app message events. */
  subscribeToInAppEvents(): void;
}
export const CustomerIOService = token<CustomerIOService>('CustomerIOService');
