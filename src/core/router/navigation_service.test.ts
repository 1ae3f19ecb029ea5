/*
 * Checks the navigation service against recording fakes, without a real router or tracking
 * backend. The fakes for analytics, maker tracking and routing append to one shared list, so a
 * test can assert the order across them as well as the content. A pushed page stays open until the
 * test calls its closer, which separates operations that wait for the page from those that
 * complete at once. The legal page tests also replace the address loader and read the captured log
 * lines.
 */
import { left, right } from 'fp-ts/Either';

import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { NetworkFailure } from '@/core/error/failures';
import { ServiceLocator } from '@/core/injections/service_locator';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import {
  NavigationServiceImpl,
  SettingsRepository,
  type LegalPageAddresses,
  type NavigationContext,
} from './navigation_service';
import type { RouteOpener } from './router_context';
import type { AnyRoute } from './routes/page_route_info';

/**
 * One recorded call, tagged by its first element: an analytics event with its name and parameters,
 * a maker event with its data, or a push with the route's name and its arguments as text.
 */
type Step =
  | readonly ['analytics', string, unknown]
  | readonly ['maker', Record<string, unknown>]
  | readonly ['push', string, string];

/**
 * Builds a fresh service with its own locator and fakes, so no recorded step carries over between
 * tests. The caller gets the step list, the closers in push order and a context holding just the
 * router; isMounted and userDataCubit are absent unless a test adds them.
 */
function setUp(
  options: {
    /**
     * Overrides single feature switches; the others keep their defaults.
     */
    features?: Partial<FeatureInfo>;
    /**
     * Replaces the loader of the terms address, to make it fail, throw or return another address.
     */
    termsOfUse?: LegalPageAddresses['getTermsOfUseUrl'];
  } = {},
) {
  const steps: Step[] = [];
  // One resolver per push, in push order. Calling closers[0] plays the user closing the first
  // page.
  const closers: ((result?: unknown) => void)[] = [];
  const locator = new ServiceLocator();
  locator.registerSingleton(AnalyticsService, {
    trackEvent: (name, parameters) => steps.push(['analytics', name, parameters]),
    setConsent: () => undefined,
  });
  // Just trackEvent is implemented, hence the cast. The recorded step holds the event's outgoing
  // data, so the expectations below use its spelling and not that of the event object.
  locator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) => {
      steps.push(['maker', { ...event.getTrackingData() }]);
    },
  } as unknown as QuillstoneTrackingService);
  locator.registerSingleton(SettingsRepository, {
    getTermsOfUseUrl: options.termsOfUse ?? (async () => right('https://larkspoon.example/agb')),
    getDataPrivacyUrl: async () => right('https://larkspoon.example/datenschutz'),
  });
  const router: RouteOpener = {
    // Records at once and returns a promise that stays pending until its closer is called. A fake
    // that resolved immediately could not show whether an operation waits for its page.
    push: <R>(route: AnyRoute) => {
      steps.push(['push', route.routeName, String(route.args)]);
      return new Promise<R | undefined>((resolve) =>
        closers.push(resolve as (result?: unknown) => void),
      );
    },
    pop: () => undefined,
    navigatePath: () => undefined,
  };
  // The overrides are spread last so that they win over the defaults.
  const config = new LarkspoonConfig({ ...larkspoonFeatureDefaults, ...options.features });
  const service = new NavigationServiceImpl({
    locator,
    config: () => config,
    // Keeps the key visible in the result, so a test can tell which key was asked for and that the
    // title went through translation.
    translate: (key) => `translated ${key}`,
  });
  return { service, steps, closers, context: { router } as NavigationContext };
}

/**
 * Tells whether a promise has resolved by now, without waiting for it: the flag is read after one
 * flush of pending work. Awaiting the promise itself would hang for as long as the fake page is
 * open.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  await flush();
  return done;
};

/**
 * The maker step expected for one event. The event value is the fixed text 'unused' in both clicks
 * and views.
 */
const maker = (eventType: string, entityType: string, id: number, pageType: string) =>
  [
    'maker',
    {
      event_type: eventType,
      event_value: 'unused',
      entity_type: entityType,
      entity_id: id,
      page_type: pageType,
    },
  ] as const;

describe('NavigationService.openRecipeDetail', () => {
  // The steps are checked before anything is awaited. This works because the async methods run
  // synchronously up to the push, so both tracking calls and the push are already recorded when
  // openRecipeDetail returns its promise.
  it('tracks the click for analytics and the maker, then pushes the recipe and waits', async () => {
    const { service, steps, closers, context } = setUp();

    const opening = service.openRecipeDetail(context, 12, 'search', {
      title: 'Linsensuppe',
      heroKey: 'card-12',
    });

    expect(steps).toEqual([
      ['analytics', 'recipe_clicked', { id: 12, name: 'Linsensuppe', context: 'search' }],
      maker('click', 'recipe', 12, 'search'),
      maker('view', 'recipe', -1, 'search'),
      [
        'push',
        'RecipeDetailRoute',
        'RecipeDetailRouteArgs{key: null, recipeId: 12, initialImageUrl: null, heroKey: card-12, recipe: null, initialImageFile: null}',
      ],
    ]);
    // Still pending while the page is open, and resolved after its closer runs.
    expect(await settled(opening)).toBe(false);
    closers[0]!();
    expect(await settled(opening)).toBe(true);
  });

  it.each([
    ['article', 'detail', 12],
    ['category', 'detail', 12],
    ['collection', 'detail', 12],
    ['cookbook', 'detail', 12],
    ['magazine', 'detail', 12],
    ['nutritional_plan', 'detail', 12],
    ['recipe', 'detail', 12],
    ['topic', 'detail', 12],
    ['startpage', 'home', -1],
    ['search', 'search', -1],
    ['profile', 'profile', -1],
    ['push_notification', 'push_notification', -1],
    ['shared_link', 'shared_link', -1],
  ])('gives the origin "%s" the page type "%s"', (origin, pageType, viewId) => {
    // The service hands the recipe's id to both events whatever the origin. For 'search' the
    // recorded view still carries -1, so that replacement happens in the event and not in the
    // navigation; for the detail page types the view keeps 12.
    const { service, steps, context } = setUp();

    void service.openRecipeDetail(context, 12, origin);

    // Leaves out the analytics event and the push, which are the same kind of step for all these
    // origins.
    expect(steps.filter(([kind]) => kind === 'maker')).toEqual([
      maker('click', 'recipe', 12, pageType),
      maker('view', 'recipe', viewId, pageType),
    ]);
  });

  it.each([
    'weekplan',
    'shopping_list',
    'reel',
    'video',
    'onboarding',
    'login',
    'bottom_sheet',
    'Startpage',
  ])('sends only the analytics event for the origin "%s", and still opens the page', (origin) => {
    // These origins have no entry in the page type table. 'Startpage' is among them because the
    // lookup is case-sensitive, while 'startpage' would give 'home'.
    const { service, steps, context } = setUp();

    void service.openRecipeDetail(context, 12, origin);

    expect(steps.map(([kind]) => kind)).toEqual(['analytics', 'push']);
  });
});

describe('NavigationService, other openings', () => {
  it.each([
    [
      'an article without title',
      (s: NavigationServiceImpl, c: NavigationContext) => s.openArticlePage(c, 3, 'startpage'),
      ['analytics', 'article_clicked', { id: 3, name: 'none', context: 'startpage' }],
      'article',
    ],
    [
      'a collection, which the maker knows as a topic',
      (s: NavigationServiceImpl, c: NavigationContext) => s.openCollectionPage(c, 3, 'startpage'),
      ['analytics', 'collection_clicked', { id: 3, name: undefined, context: 'startpage' }],
      'topic',
    ],
    [
      'a week plan from a push message',
      (s: NavigationServiceImpl, c: NavigationContext) =>
        s.openWeekplanPage(c, 3, 'Undefined', 'push_notification', 'None'),
      [
        'analytics',
        'weekplan_clicked',
        { context: 'push_notification', id: 3, name: 'Undefined', category: 'None' },
      ],
      'weekplan',
    ],
    [
      'a reel without slider category',
      (s: NavigationServiceImpl, c: NavigationContext) =>
        s.openFullscreenReelPage(
          c,
          'Zwiebeln schneiden',
          'startpage',
          MetaItem.create({ contentId: 3, contentType: 'reel' }),
          0,
          '/reels',
        ),
      [
        'analytics',
        'reel_clicked',
        { context: 'startpage', id: 3, name: 'Zwiebeln schneiden', category: '' },
      ],
      'reel',
    ],
  ] as const)('tracks %s', (_case, open, analytics, entityType) => {
    // Each case brings its own call, the exact analytics step and the entity type expected in the
    // maker's click. The fallbacks differ by operation: a missing article title becomes 'none', a
    // missing collection title stays undefined and a missing slider category becomes an empty
    // text.
    const { service, steps, context } = setUp();

    void open(service, context);

    // The first maker step is the click, which names the opened item's type.
    const makerEvent = steps.find(([kind]) => kind === 'maker')?.[1] as Record<string, unknown>;
    // The second step just has to exist here; its entity type is checked separately below.
    expect(steps.slice(0, 2)).toEqual([analytics, expect.anything()]);
    expect(makerEvent.entity_type).toBe(entityType);
  });

  it.each([
    [
      'magazinesFeatureEnabled',
      (s: NavigationServiceImpl, c: NavigationContext) => s.openMagazineDetail(c, 4, 'startpage'),
    ],
    [
      'topicsFeatureEnabled',
      (s: NavigationServiceImpl, c: NavigationContext) => s.openTopicPage(c, 4),
    ],
  ] as const)('does nothing at all with %s off', async (feature, open) => {
    // The computed key switches off the one feature named by the case.
    const { service, steps, context } = setUp({ features: { [feature]: false } });

    // Can be awaited without a closer, because the operation returns before it pushes.
    await open(service, context);

    expect(steps).toEqual([]);
  });

  // No closer is called, so the await below would never finish if the operation waited for the
  // magazine to close.
  it('opens a magazine without analytics event and completes at once', async () => {
    const { service, steps, context } = setUp();

    await service.openMagazineDetail(context, 4, 'search', { initialPage: 2 });

    // Cutting each step to two elements drops the route's argument text, leaving the order, the
    // kinds and the route name to compare.
    expect(steps.map((step) => step.slice(0, 2))).toEqual([
      ['maker', expect.objectContaining({ event_type: 'click', entity_type: 'magazine' })],
      ['maker', expect.objectContaining({ event_type: 'view' })],
      ['push', 'MagazineDetailRoute'],
    ]);
  });
});

describe('NavigationService, legal pages', () => {
  it('opens the terms of use in the web view with its translated title', async () => {
    const { service, steps, closers, context } = setUp();

    const opening = service.openTermsOfUse(context, 'profile');
    // The address is loaded asynchronously, so unlike the detail pages the push is not recorded
    // when the call returns. Without this flush there would be no web view step and no closer yet.
    await flush();

    expect(steps).toEqual([
      ['analytics', 'terms_of_use_info_clicked', { context: 'profile' }],
      [
        'push',
        'WebViewRoute',
        'WebViewRouteArgs{key: null, title: translated service.terms_of_use, url: https://larkspoon.example/agb}',
      ],
    ]);
    // The operation waits for the web view, so the page has to be closed before the await can
    // finish.
    closers[0]!();
    await opening;
  });

  it.each([
    ['offline', async () => left(new NetworkFailure())],
    [
      'when loading throws',
      async () => {
        // A rejected load takes another path than a returned failure: it lands in the service's
        // catch block, whereas the Left above is filtered out afterwards.
        throw new Error('boom');
      },
    ],
  ])('opens nothing %s, after tracking the tap', async (_case, termsOfUse) => {
    // The tap stays recorded in both cases, since tracking comes before the load.
    const { service, steps, context } = setUp({ termsOfUse });

    await service.openTermsOfUse(context, 'profile');

    expect(steps).toEqual([['analytics', 'terms_of_use_info_clicked', { context: 'profile' }]]);
  });

  it.each([
    ['plain http', 'http://larkspoon.example/agb?session=s3cr3t', 'http://larkspoon.example/agb'],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd#s3cr3t', 'file:///etc/passwd'],
    ['no address', 'larkspoon.example/agb?s3cr3t', 'larkspoon.example/agb'],
  ])(
    'opens no web view for %s from the service and logs it without its query',
    async (_case, url, logged) => {
      const { service, steps, context } = setUp({ termsOfUse: async () => right(url) });
      // Capturing starts before the call, because the warning is written while the operation runs.
      const logs = captureLogs();

      await service.openTermsOfUse(context, 'profile');
      // Stopped before the expectations, so a failing one does not leave the capture running.
      logs.stop();

      expect(steps).toEqual([['analytics', 'terms_of_use_info_clicked', { context: 'profile' }]]);
      // The shortened address must be logged, while the marker text from the query or fragment
      // must appear in no line.
      expect(logs.lines.some((line) => line.includes(logged))).toBe(true);
      expect(logs.lines.join('\n')).not.toContain('s3cr3t');
    },
  );
});

describe('NavigationService.openPreferencesPicker', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'submits the answers after the picker closed when the caller is shown: %s',
    async (shown, calls) => {
      // The picker is open until its closer runs, so the first expectation shows that nothing is
      // submitted early. After closing, a caller still shown gives one submission and one that has
      // gone gives none.
      const { service, closers, context } = setUp();
      const submitAnswers = jest.fn();

      const opening = service.openPreferencesPicker(
        { ...context, isMounted: () => shown, userDataCubit: { submitAnswers } },
        { id: 'diet' },
      );
      expect(submitAnswers).not.toHaveBeenCalled();
      closers[0]!();
      await opening;

      expect(submitAnswers).toHaveBeenCalledTimes(calls);
    },
  );
});
