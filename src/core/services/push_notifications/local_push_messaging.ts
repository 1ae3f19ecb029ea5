import type { AuthorizationStatus, NotificationSettings, PushMessage } from './push_message';
import type { PermissionRequest, PushMessaging } from './push_messaging';

type Listener = (message: PushMessage) => void;

/** Push messaging kept in memory and fed by tests and the demo; nothing is sent anywhere. */
export class LocalPushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private token: string | undefined;
  private authorization: AuthorizationStatus;
  private initialMessage: PushMessage | undefined;

  constructor(
    options: {
      token?: string;
      authorization?: AuthorizationStatus;
      initialMessage?: PushMessage;
    } = {},
  ) {
    this.token = options.token;
    this.authorization = options.authorization ?? 'authorized';
    this.initialMessage = options.initialMessage;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  setAuthorization(status: AuthorizationStatus): void {
    this.authorization = status;
  }

  /** Sets the message whose tap "started" the app. */
  setInitialMessage(message: PushMessage | undefined): void {
    this.initialMessage = message;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }

  /** The user tapping a message while the app runs in the background. */
  openFromNotification(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this.authorization };
  }

  /** The requests made so far. */
  readonly permissionRequests: PermissionRequest[] = [];
  /** What the cook answers a prompt: the status it leaves (allowed by default). */
  promptAnswer: AuthorizationStatus | Error = 'authorized';

  async requestPermission(options: PermissionRequest): Promise<NotificationSettings> {
    this.permissionRequests.push(options);
    if (this.promptAnswer instanceof Error) throw this.promptAnswer;
    // A prompt shows only while nothing is decided; otherwise the standing answer holds.
    if (this.authorization === 'notDetermined') this.authorization = this.promptAnswer;
    return { authorizationStatus: this.authorization };
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
}

/** The app's push messaging; the demo has a device token and notifications allowed. */
export const localPushMessaging = new LocalPushMessaging({ token: 'local-device-token' });
