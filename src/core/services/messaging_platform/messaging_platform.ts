import { logger } from '@/core/util/logger';

// The customer messaging platform. Its vendor SDK needs a native build and the network, so the
// app talks to this interface; the local implementation keeps what it is told in memory and
// lets tests and the demo feed in-app message events. Nothing is sent anywhere.

export interface MessagingPlatformConfig {
  readonly cdpApiKey: string;
  readonly migrationSiteId: string;
  readonly region: 'eu' | 'us';
  readonly logLevel: 'error' | 'info' | 'debug';
  readonly autoTrackDeviceAttributes: boolean;
  readonly inAppSiteId: string;
  /** Android: a push tap brings the running activity to the front instead of restarting it. */
  readonly pushClickBehaviorActivityPreventRestart: boolean;
}

export type InAppMessageEvent =
  | { readonly type: 'messageShown'; readonly messageId: string }
  | { readonly type: 'messageDismissed'; readonly messageId: string }
  | { readonly type: 'errorWithMessage'; readonly messageId: string }
  | {
      readonly type: 'messageActionTaken';
      readonly messageId: string;
      readonly actionName: string;
      readonly actionValue: string;
    };

export interface MessagingPlatform {
  readonly isInitialized: boolean;
  initialize(config: MessagingPlatformConfig): Promise<void>;
  subscribeToInAppEvents(listener: (event: InAppMessageEvent) => void): () => void;
  identify(userId: string, traits?: Record<string, unknown>): void;
  clearIdentify(): void;
  setProfileAttributes(attributes: Record<string, unknown>): void;
  registerDeviceToken(token: string): void;
  track(name: string, properties?: Record<string, unknown>): void;
  /** Dismisses the in-app message on screen. */
  dismissMessage(): void;
}

export class LocalMessagingPlatform implements MessagingPlatform {
  private readonly log = logger('LocalMessagingPlatform');
  private readonly listeners = new Set<(event: InAppMessageEvent) => void>();
  private initialized = false;
  identifiedUser: string | undefined;
  readonly tracked: { name: string; properties?: Record<string, unknown> }[] = [];

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initialize(_config: MessagingPlatformConfig): Promise<void> {
    this.initialized = true;
    this.log.debug('initialised');
  }

  subscribeToInAppEvents(listener: (event: InAppMessageEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers an in-app message event as the platform would (tests and the demo). */
  emitInAppEvent(event: InAppMessageEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }

  identify(userId: string): void {
    if (!this.initialized) return;
    this.identifiedUser = userId;
  }

  clearIdentify(): void {
    this.identifiedUser = undefined;
  }

  setProfileAttributes(_attributes: Record<string, unknown>): void {}

  registerDeviceToken(_token: string): void {}

  track(name: string, properties?: Record<string, unknown>): void {
    if (!this.initialized) return;
    this.tracked.push({ name, properties });
  }

  dismissMessage(): void {}
}

export const messagingPlatform = new LocalMessagingPlatform();
