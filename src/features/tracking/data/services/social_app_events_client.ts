// The social network's app-events service. Its vendor SDK needs a native build and the
// network; the local client keeps the two switches.

export interface SocialAppEventsClient {
  setAutoLogAppEventsEnabled(enabled: boolean): void;
  setAdvertiserTrackingEnabled(enabled: boolean): void;
}

export class LocalSocialAppEventsClient implements SocialAppEventsClient {
  autoLogAppEvents = false;
  advertiserTracking = false;

  setAutoLogAppEventsEnabled(enabled: boolean): void {
    this.autoLogAppEvents = enabled;
  }
  setAdvertiserTrackingEnabled(enabled: boolean): void {
    this.advertiserTracking = enabled;
  }
}
