import { logger } from '@/core/util/logger';
import { buildSettings, type RemoteProjectOptions } from '@/core/config/build_settings';
import type {
  AnalyticsClient,
  AnalyticsParameters,
  PerformanceClient,
  RemoteBackend,
  RemoteConfig,
  RemoteConfigSettings,
  RemoteProject,
} from './remote_backend';

// A local stand-in of the remote backend. Remote configuration values come from a JSON object
// (text values by key) fetched from `sourceUrl` (the local service in the demo), or are set by
// tests with `setValues`. Analytics events are kept in memory so tests and the demo can see
// them; nothing leaves the device.

export type RemoteConfigSource = () => Promise<Record<string, unknown>>;

export class LocalRemoteConfig implements RemoteConfig {
  private readonly log = logger('LocalRemoteConfig');
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 43_200_000,
  };
  private active: Record<string, string> = {};
  private lastFetch = 0;

  constructor(private source?: RemoteConfigSource) {}

  get configSettings(): RemoteConfigSettings {
    return this.settings;
  }

  /** Replaces where values are fetched from. */
  setSource(source: RemoteConfigSource | undefined): void {
    this.source = source;
    this.lastFetch = 0;
  }

  /** Sets active values directly (tests, or a demo without a service). */
  setValues(values: Record<string, unknown>): void {
    this.active = toTextValues(values);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (!this.source) return false;
    if (this.lastFetch && Date.now() - this.lastFetch < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    let values: Record<string, unknown>;
    try {
      values = await withTimeout(this.source(), this.settings.fetchTimeoutMs);
    } finally {
      // A failed fetch counts as well, from when it ended: the start asks twice (its own step,
      // then the translations), and an unreachable service must not cost it a second timeout.
      this.lastFetch = Date.now();
    }
    this.active = toTextValues(values);
    this.log.debug(`activated ${Object.keys(this.active).length} values`);
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getAll(): Readonly<Record<string, string>> {
    return { ...this.active };
  }
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters?: AnalyticsParameters;
}

export class LocalAnalyticsClient implements AnalyticsClient {
  collectionEnabled = false;
  consent: Readonly<Record<string, boolean>> = {};
  defaultParameters: AnalyticsParameters = {};
  readonly userProperties: Record<string, string | null> = {};
  userId: string | null = null;
  readonly events: RecordedAnalyticsEvent[] = [];

  /** With `recordUrl` (browser-test builds only), every logged event is also posted there. */
  constructor(private readonly recordUrl: string = '') {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async setConsent(consent: Readonly<Record<string, boolean>>): Promise<void> {
    this.consent = { ...this.consent, ...consent };
  }
  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = parameters;
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties[name] = value;
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (!this.collectionEnabled) return;
    this.events.push({ name, parameters });
    if (this.recordUrl) {
      await fetch(this.recordUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, parameters }),
      }).catch(() => undefined);
    }
  }
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    await this.logEvent('screen_view', { screen_name: screenName, screen_class: screenClass });
  }
}

export class LocalPerformanceClient implements PerformanceClient {
  collectionEnabled = false;
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

class LocalRemoteProject implements RemoteProject {
  private readonly config: LocalRemoteConfig;
  private readonly analyticsClient = new LocalAnalyticsClient(buildSettings.analyticsRecordUrl);
  private readonly performanceClient = new LocalPerformanceClient();

  constructor(
    readonly name: string,
    readonly options: RemoteProjectOptions,
    source?: RemoteConfigSource,
  ) {
    this.config = new LocalRemoteConfig(source);
  }

  remoteConfig(): LocalRemoteConfig {
    return this.config;
  }
  analytics(): LocalAnalyticsClient {
    return this.analyticsClient;
  }
  performance(): LocalPerformanceClient {
    return this.performanceClient;
  }
}

export const defaultProjectName = '[DEFAULT]';

export class LocalRemoteBackend implements RemoteBackend {
  private readonly projects = new Map<string, LocalRemoteProject>();
  // The default project's answer asked for ahead, until its first fetch takes it.
  private ahead?: Promise<Record<string, unknown>>;

  constructor(private readonly remoteConfigSource?: RemoteConfigSource) {}

  /**
   * Sends the default project's remote-configuration request now; its next fetch takes this
   * answer instead of asking again. The start calls it before the app's code has run, so the
   * answer travels while the code loads instead of after it.
   */
  prefetchRemoteConfig(): void {
    if (!this.remoteConfigSource || this.ahead) return;
    const ahead = this.remoteConfigSource();
    // A failure is the fetch's to report once it takes the answer, not an unhandled rejection.
    ahead.catch(() => undefined);
    this.ahead = ahead;
  }

  private readonly defaultSource: RemoteConfigSource = () => {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead ?? this.remoteConfigSource!();
  };

  async initializeApp(
    options: RemoteProjectOptions,
    name = defaultProjectName,
  ): Promise<RemoteProject> {
    const existing = this.projects.get(name);
    if (existing) return existing;
    const project = new LocalRemoteProject(
      name,
      options,
      name === defaultProjectName && this.remoteConfigSource ? this.defaultSource : undefined,
    );
    this.projects.set(name, project);
    return project;
  }

  app(name = defaultProjectName): LocalRemoteProject {
    const project = this.projects.get(name);
    if (!project) throw new Error(`The remote project ${name} has not been initialised`);
    return project;
  }
}

/** Fetches the remote-configuration values as one JSON object from `url`. */
export function urlRemoteConfigSource(url: string): RemoteConfigSource {
  return async () => {
    const response = await fetch(url, { headers: { accept: 'application/json' } });
    if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
    const body: unknown = await response.json();
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('remote configuration is not a JSON object');
    }
    return body as Record<string, unknown>;
  };
}

function toTextValues(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    // Remote configuration holds text; structured demo values are kept as their JSON text.
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`fetch took longer than ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
