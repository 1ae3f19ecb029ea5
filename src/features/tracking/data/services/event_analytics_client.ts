import { logger } from '@/core/util/logger';

// The event-analytics service (identify, track, screen). Its vendor SDK needs a native build and
// the network, so the app talks to this interface; the local client keeps what it was given in
// memory, where the demo and the tests can see it.

export type EventProperties = Readonly<Record<string, unknown>>;

export interface EventAnalyticsSettings {
  readonly writeKey: string;
  readonly trackApplicationLifecycleEvents: boolean;
  readonly useDeviceSideIntegrations: boolean;
  readonly debug: boolean;
}

export interface EventAnalyticsClient {
  configure(settings: EventAnalyticsSettings): Promise<void>;
  track(event: string, properties: EventProperties): Promise<void>;
  screen(name: string, properties?: EventProperties): Promise<void>;
  identify(userId: string | undefined, traits: EventProperties): Promise<void>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

export type RecordedEventAnalyticsCall =
  | { readonly type: 'track'; readonly name: string; readonly properties: EventProperties }
  | { readonly type: 'screen'; readonly name: string; readonly properties?: EventProperties }
  | { readonly type: 'identify'; readonly userId?: string; readonly traits: EventProperties };

export class LocalEventAnalyticsClient implements EventAnalyticsClient {
  private readonly log = logger('LocalEventAnalyticsClient');
  settings?: EventAnalyticsSettings;
  // The vendor's client starts enabled as the platform sets it up.
  enabled = true;
  readonly calls: RecordedEventAnalyticsCall[] = [];

  async configure(settings: EventAnalyticsSettings): Promise<void> {
    this.settings = settings;
  }
  async track(name: string, properties: EventProperties): Promise<void> {
    this.record({ type: 'track', name, properties });
  }
  async screen(name: string, properties?: EventProperties): Promise<void> {
    this.record({ type: 'screen', name, properties });
  }
  async identify(userId: string | undefined, traits: EventProperties): Promise<void> {
    this.record({ type: 'identify', userId, traits });
  }
  async enable(): Promise<void> {
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.enabled = false;
  }

  private record(call: RecordedEventAnalyticsCall): void {
    if (!this.settings || !this.enabled) return;
    this.log.debug(`${call.type} ${'name' in call ? call.name : (call.userId ?? 'anonymous')}`);
    this.calls.push(call);
  }
}
