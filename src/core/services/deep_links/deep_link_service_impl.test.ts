/*
 * Drives the deep link service with a hand-fed link source and a navigator that records what was
 * opened. A link goes from the source into the service's queue, is checked against the app's
 * origins, read into a target and opened; the tests then compare the recorded openings. Handling
 * is asynchronous, so a test awaits `idle` after sending and before it looks at the result.
 */
import { ContentSharer } from '@/core/services/share/content_sharer';
import type { ShareSheet } from '@/core/services/share/share_sheet.types';
import type { ToastService } from '@/core/services/toast/toast_service';
import type { AppLinkSource } from './app_link_source.types';
import { DeepLinkServiceImpl } from './deep_link_service_impl';
import { fakeNavigator, testAppContext } from './testing/fake_navigator';

const base = 'https://www.larkspoon.example';

const origins = () => ({ scheme: 'larkspoon', hosts: ['www.larkspoon.example'] });

/**
 * Stands in for the operating system: the starting link is a promise the test controls, and later
 * links are pushed by hand with `send`. It holds a single listener, so a second `subscribe` would
 * replace the first.
 */
class TestLinks implements AppLinkSource {
  private listener?: (link: string) => void;
  constructor(
    private readonly initial?: Promise<string | undefined>,
    readonly ownHost?: string,
  ) {}
  getInitialLink() {
    // Without a given promise there is no starting link, and the queue begins with nothing to
    // open.
    return this.initial ?? Promise.resolve(undefined);
  }
  subscribe(listener: (link: string) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  send(link: string) {
    // The service subscribes in its constructor, so a link sent right after `setUp` already
    // reaches it.
    this.listener?.(link);
  }
}

function setUp(initial?: Promise<string | undefined>, ownHost?: string) {
  const links = new TestLinks(initial, ownHost);
  const { navigation, openings, contexts } = fakeNavigator();
  // A real sharer over fake parts, so `getShareLink` builds its link from `base` as it would in
  // the app.
  const sharer = new ContentSharer(
    { shareText: jest.fn() } as ShareSheet,
    { showToast: jest.fn() } as unknown as ToastService,
    { trackEvent: jest.fn(async () => undefined) },
    (key) => key,
    () => base,
  );
  const service = new DeepLinkServiceImpl(links, navigation, () => testAppContext, sharer, origins);
  return { links, service, openings, contexts };
}

describe('DeepLinkServiceImpl', () => {
  it.each([
    [
      '?entity=nutrition_plan&id=5',
      ['openNutritionPlanPage', 5, 'Undefined', 'shared_link', 'None'],
    ],
    ['?entity=weekplan&id=8', ['openWeekplanPage', 8, 'Undefined', 'shared_link', 'None']],
    ['?entity=recipe&id=42', ['openRecipeDetail', 42, 'shared_link']],
    ['?entity=collection&id=3', ['openCollectionPage', 3, 'shared_link']],
    ['?entity=article&id=9', ['openArticlePage', 9, 'shared_link']],
    ['?entity=video&id=11', ['openVideoPage', 11, 'shared_link']],
    ['?entity=magazine&id=7&page=3', ['openMagazineDetail', 7, 'shared_link', { initialPage: 3 }]],
    ['?entity=magazine&id=7', ['openMagazineDetail', 7, 'shared_link', {}]],
    ['?id=42&entity=recipe#top', ['openRecipeDetail', 42, 'shared_link']],
  ])('opens the page of %s', async (query, opening) => {
    const { links, service, openings, contexts } = setUp();
    links.send(`${base}/${query}`);
    // `idle` has to be read after the link is sent: each link replaces the queue's promise, and an
    // earlier one would not cover it.
    await service.idle;
    expect(openings).toEqual([opening]);
    expect(contexts).toEqual([testAppContext]);
  });

  // The id "abc" and the page "x" make `parseDecimalId` throw, which the service catches; a reel,
  // an unknown entity or a missing id or entity gives no target. Both ways end without an opening
  // and without a rejected queue.
  it.each([
    ['an id that is no number', '?entity=recipe&id=abc'],
    ['a page that is no number', '?entity=magazine&id=7&page=x'],
    ['a reel, which the app does not open from links', '?entity=reel&id=4'],
    ['an unknown entity', '?entity=podcast&id=4'],
    ['no id', '?entity=recipe'],
    ['no entity', '?id=42'],
    ['no query at all', ''],
    ['a query that cannot be decoded', '?entity=recipe&id=%E0%A4%A'],
  ])('opens nothing for %s', async (_, query) => {
    const { links, service, openings } = setUp();
    links.send(`${base}/${query}`);
    await service.idle;
    expect(openings).toEqual([]);
  });

  describe('reads only links that name the app', () => {
    // The browser's page is served from its own host, which its address names.
    const setUpOwnHost = () => setUp(undefined, 'app.larkspoon.example:8443');

    // Scheme and host compare without regard to case, and ":80" is dropped for http. The last
    // address matches only through the source's `ownHost`, whose port 8443 is part of the
    // comparison.
    it.each([
      'larkspoon://open?entity=recipe&id=1',
      'LarkSpoon:///?entity=recipe&id=1',
      'https://WWW.larkspoon.example/?entity=recipe&id=1',
      'http://www.larkspoon.example:80/?entity=recipe&id=1',
      'https://app.larkspoon.example:8443/?entity=recipe&id=1',
    ])('opens the recipe of %s', async (link) => {
      const { links, service, openings } = setUpOwnHost();
      links.send(link);
      await service.idle;
      expect(openings).toEqual([['openRecipeDetail', 1, 'shared_link']]);
    });

    // These links carry a valid query, so only the origin check can stop them. Hosts must match
    // whole: a longer name that merely starts with the app's host fails, as does port 8080, which
    // is kept because it is not the https default. An "@" before the host makes the address
    // unreadable as a web host.
    it.each([
      'javascript:alert(1)//?entity=recipe&id=1',
      'file:///sdcard/x.html?entity=recipe&id=1',
      'intent://open?entity=recipe&id=1#Intent;scheme=larkspoon;end',
      'https://evil.example/?entity=recipe&id=1',
      'https://www.larkspoon.example.evil.example/?entity=recipe&id=1',
      'https://www.larkspoon.example@evil.example/?entity=recipe&id=1',
      'https://www.larkspoon.example:8080/?entity=recipe&id=1',
      'ftp://www.larkspoon.example/?entity=recipe&id=1',
      'larkspoonx://open?entity=recipe&id=1',
      '//www.larkspoon.example/?entity=recipe&id=1',
    ])('opens nothing for %s', async (link) => {
      const { links, service, openings } = setUpOwnHost();
      links.send(link);
      await service.idle;
      expect(openings).toEqual([]);
    });
  });

  it('opens the starting link first, then later ones in the order they arrive', async () => {
    let resolveInitial!: (link: string) => void;
    // The starting link stays pending until the test resolves it, so the later links arrive while
    // the queue is still waiting.
    const { links, service, openings } = setUp(new Promise((r) => (resolveInitial = r)));
    links.send('larkspoon://open?entity=video&id=2');
    // An empty link is skipped before it joins the queue and does not disturb the order of the
    // others.
    links.send('');
    links.send('larkspoon://open?entity=article&id=3');
    resolveInitial(`${base}/?entity=recipe&id=1`);
    await service.idle;
    expect(openings.map(([name, id]) => `${name} ${id}`)).toEqual([
      'openRecipeDetail 1',
      'openVideoPage 2',
      'openArticlePage 3',
    ]);
  });

  it('keeps handling links when the starting link cannot be read', async () => {
    const { links, service, openings } = setUp(Promise.reject(new Error('no link')));
    // Lets the rejection be caught first; without that catch the queue would stay rejected and
    // later links chained to it would never be handled.
    await service.idle;
    links.send(`${base}/?entity=recipe&id=6`);
    await service.idle;
    expect(openings).toEqual([['openRecipeDetail', 6, 'shared_link']]);
  });

  it('opens nothing before the shell has a view to open it over', async () => {
    const links = new TestLinks(Promise.resolve(`${base}/?entity=recipe&id=1`));
    const { navigation, openings } = fakeNavigator();
    // Built by hand because `setUp` always supplies a context; the sharer can be empty, since
    // nothing is shared here.
    const service = new DeepLinkServiceImpl(
      links,
      navigation,
      () => undefined,
      {} as ContentSharer,
      origins,
    );
    await service.idle;
    expect(openings).toEqual([]);
  });

  // Ties both directions together: the share type "nutritionPlan" is written as "nutrition_plan"
  // in the link, and `appLinkTarget` must map it back.
  it('opens a nutrition plan from the link its share gives', async () => {
    const { links, service, openings } = setUp();
    const link = service.getShareLink({
      entityType: 'nutritionPlan',
      id: 5,
      isAppRecommendation: false,
    });
    expect(link).toBe(`${base}/?entity=nutrition_plan&id=5`);
    links.send(link);
    await service.idle;
    expect(openings).toEqual([['openNutritionPlanPage', 5, 'Undefined', 'shared_link', 'None']]);
  });
});
