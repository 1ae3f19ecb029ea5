import type { RemoteProjectOptions } from '@/core/config/build_settings';

// The brand's remote backend: projects, remote configuration, analytics and performance
// collection. The vendor's SDK needs a native build and the network, so the app talks to these
// interfaces; `local_remote_backend.ts` is the implementation used here.

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them active; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text value, "" when the key is not set. */
  getString(key: string): string;
  /** Every active key and its text value. */
  getAll(): Readonly<Record<string, string>>;
}

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setConsent(consent: Readonly<Record<string, boolean>>): Promise<void>;
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}

export interface PerformanceClient {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface RemoteProject {
  readonly name: string;
  readonly options: RemoteProjectOptions;
  remoteConfig(): RemoteConfig;
  analytics(): AnalyticsClient;
  performance(): PerformanceClient;
}

export interface RemoteBackend {
  /** Initialises a project; without a name it becomes the default project. */
  initializeApp(options: RemoteProjectOptions, name?: string): Promise<RemoteProject>;
  /** The default project; throws before it was initialised. */
  app(name?: string): RemoteProject;
}
