// For view tests of the search tab: the search's real data sources, repository, use cases and
// holders from its builder module, over a stand-in of the REST client that answers German
// samples and records every request, with the real device cache (the AsyncStorage mock).
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { ServerException } from '@/core/error/exceptions';
import { serviceLocator } from '@/core/injections/service_locator';
import { NetworkInfo } from '@/core/network/network_info';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { searchBuilders } from '@/features/search/search_builders';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

const icon = (name: string) => `https://bilder.example/${name}.svg`;
/**
 * With `withIcon` false the `icons` key is left out altogether, not set to undefined, so the
 * sample also covers a filter that came without icons. 'Aufläufe' is the entry built that way.
 */
const filter = (value: string, title: string | null, withIcon = true) => ({
  value,
  title,
  ...(withIcon ? { icons: { unselected: icon(value) } } : {}),
});

/**
 * Holds a group for each of several type strings, among them 'unknown', and one group without a
 * `title` key. The tests take the first entry as the 'kategorie' group with 'Suppen' as value
 * '11', so that entry has to stay first.
 */
export const sampleFilters = {
  filter_groups: [
    {
      key: 'kategorie',
      title: 'Kategorie',
      type: 'toggle',
      filters: [filter('11', 'Suppen'), filter('12', 'Currys'), filter('13', 'Aufläufe', false)],
    },
    {
      key: 'zeit',
      title: 'Zubereitungszeit',
      type: 'slider',
      filters: [filter('30', 'bis 30 Min.'), filter('60', 'bis 60 Min.')],
    },
    {
      key: 'ernaehrung',
      title: 'Ernährung',
      type: 'toggle_collapsable',
      filters: [filter('vegan', 'Vegan'), filter('vegetarisch', 'Vegetarisch')],
    },
    { key: 'saison', title: 'Saison', type: 'unknown', filters: [filter('herbst', 'Herbst')] },
    { key: 'extra', type: 'toggle', filters: [filter('scharf', 'Scharf')] },
  ],
  filter_types: {
    key: 'types',
    title: 'Inhalte',
    type: 'toggle',
    filters: [
      filter('recipe', 'Rezepte'),
      filter('article', 'Artikel'),
      filter('magazin', 'Magazine'),
      filter('topic', 'Sammlungen'),
    ],
  },
};

export const sampleSorts = {
  sorts: [
    { name: 'Relevanz', key: 'score', value: 'score_desc' },
    { name: 'Beliebtheit', key: 'likes', value: 'likes_desc' },
    { name: 'Zubereitungszeit', key: 'time', value: 'time_asc' },
  ],
};

/**
 * The position of each block matters to the tests, because an entrance delay is computed from the
 * index: tags at 0, cards at 2 and textcard at 4 give 180, 360 and 540 ms. Inserting or moving a
 * block shifts these times. The filters with a null title are there for the cards that have to
 * draw without a text.
 */
export const samplePage = {
  contents: [
    {
      type: 'tags',
      key: 'kategorie',
      title: 'Schnell gefunden',
      filters: [filter('11', 'Suppen'), filter('12', 'Currys')],
    },
    {
      content_type: 'list',
      title: 'Beliebt',
      meta_items_endpoint: 'meta/recipe',
      meta_item_type: 'recipe',
      limit: 4,
    },
    {
      type: 'cards',
      key: 'ernaehrung',
      title: 'Nach Ernährung',
      filters: [filter('vegan', 'Vegan'), filter('ohne', null)],
    },
    { type: 'karussell', key: 'neu', title: 'Bald', filters: [filter('x', 'X')] },
    {
      type: 'textcard',
      key: 'zeit',
      title: 'Wenig Zeit?',
      filters: [filter('30', 'bis 30 Min.'), filter('leer', null)],
    },
  ],
};

/**
 * To the compiler this union is simply `unknown`; 'fail' is named for the reader, and only the
 * comparison at run time in `answer` gives it its meaning.
 */
type Answer = unknown | 'fail';

/** The search's answers by starting index: `total` results titled `word` and a number. */
export function searchAnswer(total: number, start = 0, limit = 10, word = 'Kürbis') {
  // The last page is cut short and a start past the end gives an empty page. With a total of 25
  // and a limit of 10, start 20 gives min(10, 5) = 5 items, titled 21 to 25, and start 30 gives
  // min(10, -5), raised to 0.
  const count = Math.max(0, Math.min(limit, total - start));
  return {
    page_info: { starting_index: start, limit, total_items: total },
    meta_items: Array.from({ length: count }, (_, index) => ({
      content_id: 9000 + start + index,
      content_type: 'recipe',
      title: `${word} ${start + index + 1}`,
      image_url: 'https://bilder.example/k.jpg',
    })),
  };
}

/** A stand-in of the REST client for the search's four endpoints; every request is recorded. */
export class FakeSearchService {
  /** "GET settings/available_filters", "POST search", … in the order sent. */
  readonly requests: string[] = [];
  /**
   * Holds one entry for each POST, in the order sent; GET requests add nothing here, so its
   * indexes do not match those of `requests`. The bodies are kept by reference.
   */
  readonly searchBodies: unknown[] = [];
  /**
   * The answers are read when a request arrives, not when the service is made. A test can
   * therefore replace one between two requests, for instance to let a retry succeed.
   */
  filters: Answer = sampleFilters;
  sorts: Answer = sampleSorts;
  page: Answer = samplePage;
  /** The search answer for the body and the starting index: 25 results named after the term. */
  search: (body: Record<string, unknown>, start: number) => Answer = (body, start) =>
    searchAnswer(
      25,
      start,
      10,
      typeof body.query === 'string' && body.query ? body.query : 'Treffer',
    );

  /** A promise answers when it settles: a test holds an answer back with one. */
  private answer(value: Answer): Promise<unknown> {
    // The settled value goes through `answer` again, so a held promise released with 'fail'
    // rejects just like a direct 'fail'. Plain values are cloned, which keeps the shared samples
    // unchanged if a caller alters what it received.
    if (value instanceof Promise) return value.then((settled) => this.answer(settled));
    return value === 'fail'
      ? Promise.reject(new ServerException(500))
      : Promise.resolve(structuredClone(value));
  }

  /**
   * The cast hides that only these two methods exist; code that calls another one fails at run
   * time. Both are arrow functions, so `this` stays the service even when they are passed on
   * alone.
   */
  readonly remote = {
    getApiEndpoint: (url: string) => {
      // Cuts everything up to and including the API prefix, so tests compare short paths. A URL
      // without the prefix is kept whole.
      const path = url.replace(/^.*\/api\/v1\/app\//, '');
      // Recorded before the answer is chosen, so failed and still pending requests count as well.
      this.requests.push(`GET ${path}`);
      if (path === 'settings/available_filters') return this.answer(this.filters);
      if (path === 'settings/available_sorts') return this.answer(this.sorts);
      if (path === 'settings/search_page') return this.answer(this.page);
      // A path without a sample is rejected as a 404 and is not left hanging, yet it still appears
      // in `requests`.
      return Promise.reject(new ServerException(404));
    },
    postApiEndpoint: (
      url: string,
      options: { data?: unknown; queryParameters?: Record<string, unknown> } = {},
    ) => {
      // The path is recorded but not checked: every POST gets the search answer.
      this.requests.push(`POST ${url.replace(/^.*\/api\/v1\/app\//, '')}`);
      this.searchBodies.push(options.data);
      // A missing starting index means the first page, and an index sent as text, such as '10',
      // becomes the number 10.
      const start = Number(options.queryParameters?.starting_index ?? 0);
      return this.answer(this.search(options.data as Record<string, unknown>, start));
    },
  } as unknown as RemoteDatasource;

  /** The requests sent to this path. */
  count(request: string): number {
    // Compares the whole string, so the method belongs to it: 'GET settings/search_page', not just
    // the path.
    return this.requests.filter((sent) => sent === request).length;
  }
}

/**
 * The numbered titles keep the items apart from the block's own heading 'Beliebt', so a test can
 * look for either one.
 */
export const sliderItems = [1, 2, 3].map((id) =>
  MetaItem.create({ contentId: id, contentType: 'recipe', title: `Beliebt ${id}` }),
);

/**
 * Fills the container with the search's builders over `service`, a slider repository and
 * recording navigation and tracking; answers what the tests look at.
 */
export function registerSearchForViews(service: FakeSearchService) {
  // Starts from a reset container, so that services and recorders registered for an earlier test
  // do not carry over into this one.
  serviceLocator.reset();
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  const analytics = {
    events: [] as unknown[][],
    // Each call is stored as its full argument list, so `events[0]` is the name followed by its
    // properties. `void` drops the length that `push` returns.
    trackEvent: (...args: unknown[]) => void analytics.events.push(args),
  };
  const sliders = new MemoryMetaItemRepository(sliderItems);
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  serviceLocator.registerSingleton(AnalyticsService, analytics as never);
  serviceLocator.registerSingleton(RemoteDatasource, service.remote);
  serviceLocator.registerSingleton(LocalCacheDataSource, localCacheForTests());
  serviceLocator.registerSingleton(NetworkInfo, { isConnected: Promise.resolve(true) });
  // The sliders read their items from this memory repository and not from `service`. Their loads
  // are therefore counted in `sliders.requests` and not in `service.requests`.
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(sliders));
  searchBuilders(
    {
      // Maps the builder module's registration calls onto this container. The other two callbacks
      // do nothing, so whatever is announced through them stays unregistered here.
      provide: (type, build) => serviceLocator.registerFactory(type, build),
      notBuiltYet: () => undefined,
      later: () => undefined,
    },
    serviceLocator,
  );
  return { navigation, tracking, analytics, sliders };
}

/** A router that records what is pushed and popped. */
export function recordingRouter() {
  const pushed: unknown[] = [];
  // `pops` is a plain number on the router object, so read it as `router.pops` after the action; a
  // copy taken earlier does not change. `pushed` is one shared array and can be kept.
  const router: RouteOpener & { pushed: unknown[]; pops: number } = {
    pushed,
    pops: 0,
    push: (route) => {
      pushed.push(route);
      // Resolves at once with undefined, so code that waits for a pushed route goes on as if it
      // had closed without a result.
      return Promise.resolve(undefined);
    },
    pop: () => {
      router.pops += 1;
    },
    // Accepts the call but records nothing, so a test cannot check path navigation with this
    // router.
    navigatePath: () => undefined,
  };
  return router;
}

/**
 * The default router is made anew for each call and is not handed back. A test that checks pushes
 * or pops has to pass its own.
 */
export const renderWithRouter = (view: ReactElement, router: RouteOpener = recordingRouter()) =>
  render(<RouterContext.Provider value={router}>{view}</RouterContext.Provider>);
