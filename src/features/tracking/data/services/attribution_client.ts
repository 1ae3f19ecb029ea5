// The attribution service. Its vendor SDK needs a native build and the network; the local
// client records what it is told.

export interface AttributionClient {
  start(appToken: string, environment: 'production' | 'sandbox'): void;
  /** The app went to the background: the service stops sending. */
  pause(): void;
  /** The app came back: the service sends again. */
  resume(): void;
}

export class LocalAttributionClient implements AttributionClient {
  appToken?: string;
  environment?: 'production' | 'sandbox';
  running = false;
  readonly signals: ('pause' | 'resume')[] = [];

  start(appToken: string, environment: 'production' | 'sandbox'): void {
    this.appToken = appToken;
    this.environment = environment;
    this.running = true;
  }
  pause(): void {
    this.signals.push('pause');
    this.running = false;
  }
  resume(): void {
    this.signals.push('resume');
    this.running = true;
  }
}
