import type { NotificationSettings, PushMessage } from './push_message';

/** What a permission request asks for. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/**
 * Push messaging of the brand's remote backend. Its SDK needs a native build and the network, so
 * the app reads it through this interface; `LocalPushMessaging` is the implementation used here.
 */
export interface PushMessaging {
  /** The device's push token, if it has one. */
  getToken(): Promise<string | undefined>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Asks the cook for permission to notify (alert, badge and sound); answers the new settings. */
  requestPermission(options: PermissionRequest): Promise<NotificationSettings>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose tap brought the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
}
