/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { userFromJson } from '@/core/domain/entities/user';
import { LocalAnalyticsClient } from '@/core/services/remote_backend/local_remote_backend';
import {
  AdjustTrackingInfo,
  SegmentTrackingInfo,
  TrackingInfo,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import {
  AppIdentitySource,
  type IdentitySnapshot,
} from '@/features/tracking/domain/services/identity_source';
import { flush } from '@/core/util/testing/flush';
import { AnalyticsServiceImpl } from './analytics_service_impl';
import { LocalAttributionClient } from './attribution_client';
import { LocalEventAnalyticsClient } from './event_analytics_client';
import { PerformanceTrackingServiceImpl } from './performance_tracking_service_impl';
import { LocalSocialAppEventsClient } from './social_app_events_client';
import type { TrackingPermissionStatus } from './tracking_permission';

/**
 * Segment tracking is active only with all four keys; the service then configures itself with the
 * second one.
 */
const fourKeys = new SegmentTrackingInfo(['k1', 'k2', 'k3', 'k4']);

/**
 * Builds the service on local clients. By default there are four keys, a granted permission and
 * the consent to outside parties. The tracking consent is not given to the performance service
 * here, so a test that depends on it has to call setConsent itself.
 */
async function setUp(
  options: {
    tracking?: TrackingInfo;
    permission?: TrackingPermissionStatus;
    identity?: IdentitySnapshot;
    /** The consent to outside parties, given by default. */
    thirdParty?: boolean;
  } = {},
) {
  const analyticsClient = new LocalAnalyticsClient();
  const analytics = new AnalyticsServiceImpl(analyticsClient);
  // The analytics service keeps a consent of its own, which the performance service does not set;
  // without this line it would drop the onboarding event.
  analytics.setConsent(true);
  const eventAnalytics = new LocalEventAnalyticsClient();
  const attribution = new LocalAttributionClient();
  const socialAppEvents = new LocalSocialAppEventsClient();
  const identity = new AppIdentitySource();
  identity.setReader(() => options.identity ?? {});
  // Request and status give the same fixed answer, so the permission does not change within a
  // test.
  const status = async () => options.permission ?? 'granted';
  const service = new PerformanceTrackingServiceImpl({
    analytics: () => analytics,
    eventAnalytics,
    attribution,
    socialAppEvents,
    permission: { request: status, status },
    identity,
    tracking: () => options.tracking ?? new TrackingInfo({ segment: fourKeys }),
  });
  // Runs while the consent to outside parties is still false, so attribution is at most wanted
  // here; with an app token it starts on the next line.
  await service.initialize();
  if (options.thirdParty ?? true) service.setThirdPartyConsent(true);
  return { service, analyticsClient, eventAnalytics, attribution, socialAppEvents };
}

describe('PerformanceTrackingServiceImpl without all four write keys', () => {
  const threeKeys = new TrackingInfo({ segment: new SegmentTrackingInfo(['k1', 'k2', 'k3']) });

  it('sends nothing and leaves the event-analytics service as it is', async () => {
    const { service, eventAnalytics } = await setUp({ tracking: threeKeys });
    const methods = ['configure', 'track', 'screen', 'identify', 'enable', 'disable'] as const;
    // One spy per method; the cast only narrows the union for jest's overloads.
    const calls = methods.map((name) => jest.spyOn(eventAnalytics, name as 'track'));

    // The initialize call in setUp ran before the spies existed, so it is repeated here to show
    // that configure is not called either.
    await service.initialize();
    service.trackEvent('Recipe Clicked', { context: 'search' });
    service.trackScreen('Start Page');
    service.identify();
    service.setConsent(false, { performanceContext: 'settings' });
    await flush();

    calls.forEach((call) => expect(call).not.toHaveBeenCalled());
  });

  it('still sends the onboarding choice to analytics and turns on the social app events', async () => {
    const { service, analyticsClient, socialAppEvents } = await setUp({ tracking: threeKeys });

    service.setConsent(true, { performanceContext: 'onboarding' });
    await flush();

    expect(analyticsClient.events).toEqual([
      { name: 'onboarding_tracking_selected', parameters: { value: 'accepted' } },
    ]);
    // These depend on the two consents and the permission, not on the write keys; setUp supplies
    // the other two conditions.
    expect([socialAppEvents.autoLogAppEvents, socialAppEvents.advertiserTracking]).toEqual([
      true,
      true,
    ]);
  });
});

describe('PerformanceTrackingServiceImpl with all four write keys', () => {
  it('configures the event-analytics service with the second key', async () => {
    const { eventAnalytics } = await setUp();

    expect(eventAnalytics.settings).toEqual({
      writeKey: 'k2',
      trackApplicationLifecycleEvents: true,
      useDeviceSideIntegrations: false,
      debug: false,
    });
  });

  // In the second row the props carry their own context: spreading them over { context: 'recipe' }
  // replaces the value with "override" but leaves the key in first place.
  it.each([
    [{ id: '7' }, { context: 'recipe', id: '7' }],
    [
      { context: 'override', id: '7' },
      { context: 'override', id: '7' },
    ],
  ])('sends the context first, then the props %j', async (props, expected) => {
    const { service, eventAnalytics } = await setUp();

    service.trackEvent('Recipe Opened', { context: 'recipe', props });
    await flush();

    const [call] = eventAnalytics.calls;
    expect(call).toEqual({ type: 'track', name: 'Recipe Opened', properties: expected });
    // toEqual ignores the order of keys, so the position of "context" needs a check of its own.
    expect(Object.keys(call!.type === 'track' ? call.properties : {})[0]).toBe('context');
  });

  it.each([
    [true, 'accepted'],
    [false, 'denied'],
  ])('tells a consent of %s as "Performance Consent Given" with "%s"', async (accepted, text) => {
    const { service, eventAnalytics } = await setUp();
    // The local client records nothing while disabled, so calls would stay empty in the "denied"
    // row; the spy sees the call itself.
    const track = jest.spyOn(eventAnalytics, 'track');

    service.setConsent(accepted, { performanceContext: 'settings' });
    await flush();

    expect(eventAnalytics.enabled).toBe(accepted);
    expect(track).toHaveBeenCalledWith('Performance Consent Given', {
      context: 'settings',
      selected: text,
    });
  });

  it('applies the stored consent at start without telling it', async () => {
    const { service, eventAnalytics } = await setUp();
    const track = jest.spyOn(eventAnalytics, 'track');

    // suppressMsg holds back only the message; the event-analytics client is still switched. It
    // starts enabled, so the false below proves that disable was called.
    service.setConsent(false, { suppressMsg: true });
    await flush();

    expect(eventAnalytics.enabled).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  // The file runs in Berlin time, where local midnight of 5 March 1990 is 23:00 on 4 March in UTC.
  // Reading the day in UTC would give 04-03-1990, so the expected 05-03-1990 holds only with the
  // local date parts.
  it('identifies the signed-in user with the birthday as day-month-year', async () => {
    const user = userFromJson({
      uid: 42,
      name: 'ola',
      mail: 'ola@example.org',
      url: 'https://example.org',
      birthday: '1990-03-05',
      gender: 'female',
    });
    const { service, eventAnalytics } = await setUp({
      identity: { user, cookbookCount: 2, favoriteIds: [3, 4] },
    });

    service.identify();
    await flush();

    expect(eventAnalytics.calls).toEqual([
      {
        type: 'identify',
        userId: '42',
        traits: {
          name: 'ola',
          email: 'ola@example.org',
          website: 'https://example.org',
          birthday: '05-03-1990',
          gender: 'female',
          num_cookbooks: 2,
          dishes_liked: [3, 4],
        },
      },
    ]);
  });

  // A count of 0 must arrive as 0 and not be treated as absent. toEqual does not tell an undefined
  // property from a missing one, so the undefined entries only say that no value is sent.
  it('identifies a signed-out user without id or user traits', async () => {
    const { service, eventAnalytics } = await setUp({ identity: { cookbookCount: 0 } });

    service.identify();
    await flush();

    expect(eventAnalytics.calls).toEqual([
      {
        type: 'identify',
        userId: undefined,
        traits: {
          name: undefined,
          email: undefined,
          website: undefined,
          birthday: undefined,
          gender: undefined,
          num_cookbooks: 0,
          dishes_liked: undefined,
        },
      },
    ]);
  });
});

describe('social app events', () => {
  // The first row meets every condition; each of the others takes one away, which must be enough
  // to keep both switches off.
  it.each([
    ['granted consent and permission', true, 'granted', true],
    ['denied consent', false, 'granted', false],
    ['a denied permission', true, 'denied', false],
  ] as const)('are on after start only with %s', async (_case, consent, permission, on) => {
    const { service, socialAppEvents } = await setUp({ permission });

    service.setConsent(consent, { suppressMsg: true });
    service.initializeTrackingServices();
    await flush();

    expect([socialAppEvents.autoLogAppEvents, socialAppEvents.advertiserTracking]).toEqual([
      on,
      on,
    ]);
  });

  // Permission and the consent to outside parties are already given here, so the unknown tracking
  // consent is the one thing that keeps the switches off.
  it('stay off before the stored consent is known, and go off when it is withdrawn', async () => {
    const { service, socialAppEvents } = await setUp();

    service.initializeTrackingServices();
    await flush();
    expect(socialAppEvents.autoLogAppEvents).toBe(false);

    service.setConsent(true, { suppressMsg: true });
    await flush();
    expect(socialAppEvents.autoLogAppEvents).toBe(true);

    service.setConsent(false, { performanceContext: 'settings' });
    await flush();
    expect([socialAppEvents.autoLogAppEvents, socialAppEvents.advertiserTracking]).toEqual([
      false,
      false,
    ]);
  });
});

describe('attribution', () => {
  const withToken = new TrackingInfo({ adjust: new AdjustTrackingInfo('abc123def456') });

  it('runs only while outside parties may see the use, together with the social app events', async () => {
    const { service, attribution, socialAppEvents } = await setUp({
      tracking: withToken,
      thirdParty: false,
    });
    service.setConsent(true, { suppressMsg: true });
    // Attribution has not started yet, so a resume from the app must do nothing; the undefined
    // token below shows that start was not called either.
    service.resume();
    await flush();
    expect([attribution.running, attribution.appToken, socialAppEvents.autoLogAppEvents]).toEqual([
      false,
      undefined,
      false,
    ]);

    // The tracking consent was given earlier and is remembered, so this one call turns on both
    // services.
    service.setThirdPartyConsent(true);
    await flush();
    expect([attribution.running, socialAppEvents.autoLogAppEvents]).toEqual([true, true]);

    service.setThirdPartyConsent(false);
    await flush();
    expect([attribution.running, socialAppEvents.advertiserTracking]).toEqual([false, false]);
    // The app coming back does not wake a service the cook switched off.
    service.resume();
    // resume calls the client synchronously when it lets a call through, so this can be checked
    // without a flush.
    expect(attribution.running).toBe(false);
  });

  it('starts in production and pauses and resumes with the app', async () => {
    const { service, attribution } = await setUp({ tracking: withToken });

    // The app's pause reaches the client but leaves the service's own state at "running"; that is
    // why the resume below gets through.
    service.pause();
    await flush();
    expect(attribution.running).toBe(false);
    service.resume();
    await flush();

    expect([attribution.appToken, attribution.environment]).toEqual(['abc123def456', 'production']);
    // start adds no signal, so the list holds just the two calls that came from the app.
    expect(attribution.signals).toEqual(['pause', 'resume']);
    expect(attribution.running).toBe(true);
  });

  it('is left off without an app token', async () => {
    // setUp still gives the consent to outside parties, so the missing token alone has to keep
    // attribution off.
    const { service, attribution } = await setUp({ tracking: TrackingInfo.none });

    service.pause();
    service.resume();
    await flush();

    expect([attribution.appToken, attribution.signals]).toEqual([undefined, []]);
  });
});
