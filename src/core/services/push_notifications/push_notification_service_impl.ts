import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { logger } from '@/core/util/logger';
import type { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import type { ContentNavigator } from '@/core/services/deep_links/content_navigator';
import {
  openContentTarget,
  type AppContextProvider,
} from '@/core/services/deep_links/open_content_target';
import {
  sendWithoutWaiting,
  type MakerEventTracker,
} from '@/core/services/share/maker_event_tracker';
import type { ToastService } from '@/core/services/toast/toast_service';
import { isSafeExternalUrl, type UrlOpener } from './external_url';
import { pushAction } from './push_command';
import { describePushMessage, type PushMessage } from './push_message';
import type { PushMessaging } from './push_messaging';
import type { PushNotificationService } from './push_notification_service';

/**
 * Passes the push token to the messaging platform, shows foreground messages as toasts and opens
 * the page a message's command names when it is tapped or opened the app.
 */
export class PushNotificationServiceImpl implements PushNotificationService {
  private readonly log = logger('PushNotificationService');
  private initialized = false;
  private running?: Promise<void>;

  constructor(
    private readonly toasts: ToastService,
    private readonly customerIO: CustomerIOService,
    private readonly messaging: PushMessaging,
    private readonly navigation: ContentNavigator,
    private readonly appContext: AppContextProvider,
    private readonly tracker: MakerEventTracker,
    private readonly urls: UrlOpener,
  ) {}

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    // A second call while the first still runs joins it instead of adding a second set of
    // listeners, which would open every message twice.
    this.running ??= this.setUp().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async setUp(): Promise<void> {
    await this.registerToken();
    let authorized: boolean;
    try {
      const settings = await this.messaging.getNotificationSettings();
      authorized = settings.authorizationStatus === 'authorized';
    } catch (error) {
      this.log.error('could not read the notification settings', error);
      return;
    }
    if (!authorized) return;
    this.messaging.onMessage((message) => {
      this.log.info(`Foreground message: ${describePushMessage(message)}`);
      this.handleMessage(message, true);
    });
    this.messaging.onMessageOpenedApp((message) => {
      this.log.info(`Message opened app: ${describePushMessage(message)}`);
      this.handleMessage(message, false);
    });
    // Listening has begun, so a failing read of the starting message must not lead to a second
    // set of listeners on the next call.
    this.initialized = true;
    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.handleMessage(initial, false);
    } catch (error) {
      this.log.error('could not read the message that started the app', error);
    }
  }

  private async registerToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) this.customerIO.registerDeviceToken(token);
    } catch (error) {
      this.log.error('could not read the push token', error);
    }
  }

  private handleMessage(message: PushMessage, withToast: boolean): void {
    const notification = message.notification;
    if (!notification) return;
    if (!withToast) {
      this.runCommand(message.data);
      return;
    }
    sendWithoutWaiting(this.tracker, QuillstoneTrackingEvent.view('pushNotification'));
    if (notification.body) {
      this.toasts.showToast(notification.body, {
        title: notification.title,
        onClick: () => this.runCommand(message.data),
      });
    }
  }

  private runCommand(data: Readonly<Record<string, string>>): void {
    const command = data.command;
    this.log.info(`Handle command: ${command ?? 'none'}`);
    if (command === undefined) return;
    try {
      const action = pushAction(command, data);
      if (!action) return;
      if (action.type === 'open') {
        openContentTarget(this.navigation, this.appContext, action.target, 'push_notification');
      } else {
        void this.openUrl(action.url);
      }
    } catch {
      // A bad command or id opens nothing and raises nothing.
    }
  }

  private async openUrl(url: string): Promise<void> {
    if (!isSafeExternalUrl(url)) {
      this.log.warning('refused to open an address that is not a web address');
      return;
    }
    try {
      if (await this.urls.canOpen(url)) await this.urls.open(url);
    } catch {
      // An address the platform cannot open is left alone.
    }
  }
}
