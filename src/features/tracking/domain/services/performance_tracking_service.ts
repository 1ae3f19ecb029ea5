import { token } from '@/core/injections/service_locator';

export type PerformanceProperties = Readonly<Record<string, unknown>>;

export interface PerformanceConsentOptions {
  /** Where the user decided: "onboarding" (accept all) or "settings". */
  readonly performanceContext?: string;
  /** Apply the consent without sending "Performance Consent Given" (used at start). */
  readonly suppressMsg?: boolean;
}

/**
 * Events with Title Case names, screens and the user's identity for the event-analytics
 * service; also starts the attribution and social app-events services. Every call is fire and
 * forget: never awaited, never throws.
 */
export interface PerformanceTrackingService {
  /** Configures the event-analytics and attribution services at start. */
  initialize(): Promise<void>;
  /** Asks the tracking permission and switches the social app events (shell, after start). */
  initializeTrackingServices(): void;
  trackEvent(name: string, options: { context: string; props?: PerformanceProperties }): void;
  trackScreen(name: string, properties?: PerformanceProperties): void;
  identify(): void;
  setConsent(accepted: boolean, options?: PerformanceConsentOptions): void;
  /**
   * The consent to the services that pass the cook's use to outside parties: the attribution
   * service and the social network's app events run only while it is given.
   */
  setThirdPartyConsent(accepted: boolean): void;
  askForConsent(): void;
  pause(): void;
  resume(): void;
}
export const PerformanceTrackingService = token<PerformanceTrackingService>(
  'PerformanceTrackingService',
);
