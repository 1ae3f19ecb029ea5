import { token } from '@/core/injections/service_locator';

/** The app's side of push messaging. */
export interface PushNotificationService {
  /**
   * Sets up push handling once: registers the device token with the messaging platform and, when
   * notifications are allowed, handles foreground, opening and starting messages. Without
   * permission a later call tries again.
   */
  initialize(): Promise<void>;
}
export const PushNotificationService = token<PushNotificationService>('PushNotificationService');
