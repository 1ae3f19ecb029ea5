/*
 * Spreads tracking calls over an event-analytics client, an attribution client and the social app
 * events, each with its own conditions. Event analytics needs active segment settings; attribution
 * needs active adjust settings, a finished initialize and the consent to outside parties; the
 * social app events need both consents and the platform's permission. The consents are kept as
 * fields, and each change of one applies the services that depend on it again. Most work runs
 * through guard, which logs a failure instead of passing it on.
 */
import type { Gender } from '@/core/domain/entities/user';
import { numberToXdigits } from '@/core/util/collections';
import { logger } from '@/core/util/logger';
import { kClientConfig } from '@/globals';
import type { TrackingInfo } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { IdentitySource } from '@/features/tracking/domain/services/identity_source';
import type {
  PerformanceConsentOptions,
  PerformanceProperties,
  PerformanceTrackingService,
} from '@/features/tracking/domain/services/performance_tracking_service';
import type { AttributionClient } from './attribution_client';
import type { EventAnalyticsClient } from './event_analytics_client';
import type { SocialAppEventsClient } from './social_app_events_client';
import type { TrackingPermission } from './tracking_permission';

/**
 * analytics and tracking are functions, called at each use rather than once at construction.
 * Without tracking, the settings come from the client configuration.
 */
export interface PerformanceTrackingDependencies {
  readonly analytics: () => AnalyticsService;
  readonly eventAnalytics: EventAnalyticsClient;
  readonly attribution: AttributionClient;
  readonly socialAppEvents: SocialAppEventsClient;
  readonly permission: TrackingPermission;
  readonly identity: IdentitySource;
  readonly tracking?: () => TrackingInfo;
}

/**
 * The Record type makes a newly added gender a compile error until it has an entry. "unknown" maps
 * to undefined, so the trait carries no value.
 */
const genderTexts: Readonly<Record<Gender, string | undefined>> = {
  male: 'male',
  female: 'female',
  divers: 'divers',
  unknown: undefined,
};

// A date-only birthday reads as local midnight, so its calendar day is the local one.
const birthdayText = (birthday: Date | undefined) =>
  birthday &&
  `${numberToXdigits(birthday.getDate())}-${numberToXdigits(birthday.getMonth() + 1)}-${birthday.getFullYear()}`;

export class PerformanceTrackingServiceImpl implements PerformanceTrackingService {
  private readonly log = logger('PerformanceTrackingServiceImpl');
  private readonly tracking: () => TrackingInfo;
  /** The user's tracking consent; unknown until the stored choice has been applied. */
  private consent: boolean | undefined;
  /** The consent to outside parties; none until the stored choice has been applied. */
  private thirdPartyConsent = false;
  /** `initialize` asked for the attribution service; it starts once outside parties may see it. */
  private attributionWanted = false;
  /**
   * "off" means never started, and "paused" means stopped because the consent to outside parties
   * was withdrawn. The app going to the background does not change this field.
   */
  private attributionState: 'off' | 'running' | 'paused' = 'off';

  constructor(private readonly deps: PerformanceTrackingDependencies) {
    this.tracking = deps.tracking ?? (() => kClientConfig().tracking);
  }

  async initialize(): Promise<void> {
    await this.guard('initialize', async () => {
      const { segment, adjust } = this.tracking();
      if (segment.isActivated) {
        await this.deps.eventAnalytics.configure({
          writeKey: segment.writeKeys[1],
          trackApplicationLifecycleEvents: true,
          useDeviceSideIntegrations: false,
          debug: false,
        });
      }
      this.attributionWanted = adjust.isActivated;
      // The consent to outside parties may arrive before or after this point. If it is already
      // there, attribution starts now; if not, setThirdPartyConsent starts it later.
      this.applyAttribution();
    });
  }

  initializeTrackingServices(): void {
    void this.guard('initializeTrackingServices', async () => {
      // Asked for first, because applySocialAppEvents reads the status again and should see the
      // user's answer. The status returned here is only logged.
      const status = await this.deps.permission.request();
      this.log.debug(`tracking permission: ${status}`);
      await this.applySocialAppEvents();
    });
  }

  trackEvent(name: string, options: { context: string; props?: PerformanceProperties }): void {
    this.send(name, options.context, options.props);
  }

  trackScreen(name: string, properties?: PerformanceProperties): void {
    if (!this.eventAnalyticsActive) return;
    void this.guard(`trackScreen ${name}`, () => this.deps.eventAnalytics.screen(name, properties));
  }

  identify(): void {
    if (!this.eventAnalyticsActive) return;
    void this.guard('identify', async () => {
      // Read inside the guard, so a reader that throws is logged and does not reach the caller.
      const { user, cookbookCount, favoriteIds } = this.deps.identity.read();
      await this.deps.eventAnalytics.identify(user ? String(user.id) : undefined, {
        name: user?.userName,
        email: user?.emailAddress,
        website: user?.website,
        birthday: birthdayText(user?.birthday),
        gender: user?.gender && genderTexts[user.gender],
        num_cookbooks: cookbookCount,
        dishes_liked: favoriteIds,
      });
    });
  }

  setConsent(accepted: boolean, options: PerformanceConsentOptions = {}): void {
    this.consent = accepted;
    void this.guard('setConsent', async () => {
      if (this.eventAnalyticsActive) {
        // Awaited before the message below is sent, because a disabled client may drop it; the
        // local one does.
        await (accepted ? this.deps.eventAnalytics.enable() : this.deps.eventAnalytics.disable());
      }
      if (options.performanceContext === 'onboarding') {
        this.deps.analytics().trackEvent('onboarding_tracking_selected', { value: 'accepted' });
      }
      await this.applySocialAppEvents();
      if (!options.suppressMsg) {
        this.send('Performance Consent Given', options.performanceContext, {
          selected: accepted ? 'accepted' : 'denied',
        });
      }
    });
  }

  setThirdPartyConsent(accepted: boolean): void {
    // Must be set before the next two calls, since both read it.
    this.thirdPartyConsent = accepted;
    this.applyAttribution();
    void this.guard('setThirdPartyConsent', () => this.applySocialAppEvents());
  }

  askForConsent(): void {
    void this.guard('askForConsent', () => this.deps.permission.status());
  }

  pause(): void {
    // With "off" or "paused" there is nothing to pause, and the client gets no call.
    if (!this.tracking().adjust.isActivated || this.attributionState !== 'running') return;
    void this.guard('pause', async () => this.deps.attribution.pause());
  }

  resume(): void {
    // "paused" is refused on purpose: coming back to the foreground must not restart a service
    // whose consent was withdrawn. Only applyAttribution leaves that state.
    if (!this.tracking().adjust.isActivated || this.attributionState !== 'running') return;
    void this.guard('resume', async () => this.deps.attribution.resume());
  }

  private send(name: string, context: string | undefined, props?: PerformanceProperties): void {
    if (!this.eventAnalyticsActive) return;
    // "context" first; a "context" among the props replaces it in place.
    const properties = { context, ...props };
    void this.guard(`trackEvent ${name}`, () => this.deps.eventAnalytics.track(name, properties));
  }

  /** Starts the attribution service with the consent to outside parties, stops it without. */
  private applyAttribution(): void {
    const { adjust } = this.tracking();
    if (!this.attributionWanted) return;
    if (this.thirdPartyConsent) {
      // start runs at most once, as the state never returns to "off". A consent of true, false,
      // true gives start, pause, resume; a repeated true while running calls nothing.
      if (this.attributionState === 'off') this.deps.attribution.start(adjust.appToken, 'production');
      else if (this.attributionState === 'paused') this.deps.attribution.resume();
      this.attributionState = 'running';
    } else if (this.attributionState === 'running') {
      this.deps.attribution.pause();
      this.attributionState = 'paused';
    }
  }

  private get eventAnalyticsActive(): boolean {
    return this.tracking().segment.isActivated;
  }

  /**
   * The social network's automatic app events and advertiser tracking follow the user's
   * tracking consent and the consent to outside parties, and need the platform's permission too.
   */
  private async applySocialAppEvents(): Promise<void> {
    // The permission is looked up only when both consents are given. An undefined consent is not
    // true, so the result is false until the stored choice is applied.
    const on =
      this.consent === true &&
      this.thirdPartyConsent &&
      (await this.deps.permission.status()) === 'granted';
    // Both are written on every run, also with false; that is how a withdrawn consent switches
    // them off.
    this.deps.socialAppEvents.setAutoLogAppEventsEnabled(on);
    this.deps.socialAppEvents.setAdvertiserTrackingEnabled(on);
  }

  /**
   * Awaiting run inside the try catches a synchronous throw as well as a rejection. The returned
   * promise therefore does not reject when run fails, and callers can discard it with void.
   */
  private async guard(what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.log.error(`${what} failed`, error);
    }
  }
}
