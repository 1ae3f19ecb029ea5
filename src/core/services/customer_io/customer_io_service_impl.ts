import type { Subscribable } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import { logger } from '@/core/util/logger';
import type {
  InAppMessageEvent,
  MessagingPlatform,
} from '@/core/services/messaging_platform/messaging_platform';
import type { CustomerIOService } from './customer_io_service';

/** What the service reads of the account's user-info stream; a uid of 0 means signed out. */
export interface UserInfoLike {
  readonly user: User;
}

export class CustomerIOServiceImpl implements CustomerIOService {
  private readonly log = logger('CustomerIOServiceImpl');

  /**
   * The service follows `userInfo` from its creation on; the start creates it before the sign-in
   * state's first refresh, so the user signed in at start is identified too.
   */
  constructor(
    userInfo: Subscribable<UserInfoLike>,
    private readonly platform: MessagingPlatform,
    /** The client configuration's messaging-platform site id, read at each call. */
    private readonly siteId: () => string,
  ) {
    userInfo.subscribe({ next: (info) => this.followUser(info.user) });
  }

  registerDeviceToken(token: string): void {
    if (!this.isActivated) return;
    // The token identifies the device to anyone who reads it, so it never reaches a log.
    this.log.info('Registering the device token');
    this.platform.registerDeviceToken(token);
  }

  trackEvent(
    name: string,
    options: { readonly properties?: Readonly<Record<string, unknown>> } = {},
  ): void {
    if (!this.isActivated) return;
    const properties = options.properties ?? {};
    this.log.info(
      `Tracking event with name: ${name} and properties: ${JSON.stringify(properties)}`,
    );
    this.platform.track(name, { ...properties });
  }

  subscribeToInAppEvents(): void {
    if (!this.isActivated) return;
    this.log.info('Listening to in-app message events');
    this.platform.subscribeToInAppEvents((event) => this.onInAppEvent(event));
  }

  private get isActivated(): boolean {
    return this.siteId().length > 0;
  }

  private followUser(user: User): void {
    if (!this.isActivated) return;
    if (user.id === 0) {
      this.log.info('Signed out: clearing the identification');
      this.platform.clearIdentify();
      return;
    }
    const attributes = user.emailAddress === undefined ? {} : { email: user.emailAddress };
    // The e-mail address goes to the platform, but only the attribute names go to the log.
    this.log.info(
      `Identifying user with id: ${user.id} and attributes: [${Object.keys(attributes).join(', ')}]`,
    );
    this.platform.identify(String(user.id), attributes);
  }

  private onInAppEvent(event: InAppMessageEvent): void {
    switch (event.type) {
      case 'messageShown':
        this.log.info(`Message shown: ${event.messageId}`);
        return;
      case 'messageDismissed':
        this.log.info(`Message dismissed: ${event.messageId}`);
        return;
      case 'errorWithMessage':
        this.log.error(`Error with message: ${event.messageId}`);
        return;
      case 'messageActionTaken':
        this.log.info(
          `Message action taken: ${event.messageId}, action name: ${event.actionName}, ` +
            `action value: ${event.actionValue}`,
        );
        this.handleCustomAction(event.actionName, event.actionValue);
        return;
    }
  }

  private handleCustomAction(name: string, value: string): void {
    this.log.warning(`Try handling action name: ${name} with action value: ${value}`);
    this.platform.dismissMessage();
    // The app knows no custom actions yet.
    this.log.warning(`Unhandled action: ${name} with value: ${value}`);
  }
}
