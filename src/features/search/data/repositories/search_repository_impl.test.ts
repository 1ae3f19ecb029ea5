/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isLeft, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import {
  kAvailableFiltersCacheKey,
  kAvailableFilterTypesCacheKey,
  kAvailableSortsCacheKey,
  kSearchPageContentsCacheKey,
} from '@/features/search/data/data_sources/search_local_data_source';
import { searchRepositoryFor } from '@/features/search/data/testing/search_test_env';
import type { Filter, FilterGroup } from '@/features/search/domain/entities/filter';
import type { SearchParams } from '@/features/search/domain/entities/search_params';

/**
 * Tests that look at `server.requests` compare the whole list or its length, so an extra request
 * fails them just as a missing one does.
 */
const server = setUpLocalHttpServer();

const filter = (value: string): Filter => ({
  value,
  title: value,
  caption: null,
  iconAssetString: null,
});
/**
 * The title defaults to the key only when the argument is left out; an explicit `null` stays
 * `null`, which the case with two groups of one key relies on.
 */
const group = (key: string, title: string | null = key): FilterGroup => ({
  key,
  title,
  type: 'toggle',
  filters: [],
});
/**
 * The term keeps its outer spaces on purpose of the check: the expected bodies contain `" Kürbis
 * "`, so trimming it on the way would fail them. `over` is spread last and wins over the defaults.
 */
const params = (over: Partial<SearchParams> = {}): SearchParams => ({
  startingIndex: 0,
  limit: 10,
  searchTerm: ' Kürbis ',
  selectedFilters: [],
  selectedSort: null,
  ...over,
});

/**
 * One answer serves all four list operations, each finding its own part in it. The nested `icons`
 * and the sort's `extra` are there to be dropped: neither may turn up in the kept text.
 */
const settings = {
  filter_groups: [
    {
      key: 'ernaehrung',
      title: 'Ernährung',
      type: 'toggle',
      filters: [{ value: 'vegan', icons: { unselected: 'v.svg' } }],
    },
  ],
  filter_types: {
    key: 'types',
    title: 'Inhalt',
    type: 'slider',
    filters: [{ value: 'recipe', title: 'Rezepte' }],
  },
  sorts: [{ name: 'Relevanz', key: 'score', value: 'score_desc', extra: 1 }],
  contents: [
    { type: 'tags', key: 'ernaehrung', title: 'Schnell gewählt', filters: [{ value: 'vegan' }] },
  ],
};

let env: ReturnType<typeof searchRepositoryFor>;
let log: ReturnType<typeof captureLogs>;
// Storage is emptied before the repository is built, because the first-start case and the case
// expecting no kept start content both need a cache without entries from an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  env = searchRepositoryFor(server);
  log = captureLogs();
});
afterEach(() => log.stop());

const answer = (status: number, body?: unknown) =>
  server.handle((_, response) => json(response, status, body));
/**
 * A success gives `undefined`, so comparing with a failure object also fails when the call
 * unexpectedly succeeds.
 */
const failureOf = (result: Either<Failure, unknown>) => (isLeft(result) ? result.left : undefined);
/**
 * Asks for the key first, so a missing entry reads as `null` whatever the cache's own getter does
 * with an unknown key.
 */
const kept = async (key: string) =>
  (await env.cache.containsKey(key)) ? env.cache.getCachedDataForKey(key) : null;

describe('SearchRepository.getSearchResults', () => {
  // Each row gives a title, the overrides and the exact body text. Since the body is compared as a
  // string, key order counts. In the second row `vegan` opens `diet`, `recipe` goes to `types`,
  // `schnell` opens `zeit`, and `glutenfrei` joins `diet`, which therefore stays first with two
  // values.
  it.each<[string, Partial<SearchParams>, string]>([
    ['nothing selected', {}, '{"query":" Kürbis ","filters":{},"types":[],"sort":""}'],
    [
      'groups in the order of their first value, values in selection order, "types" apart',
      {
        selectedFilters: [
          { filter: filter('vegan'), filterGroup: group('diet') },
          { filter: filter('recipe'), filterGroup: group('types') },
          { filter: filter('schnell'), filterGroup: group('zeit') },
          { filter: filter('glutenfrei'), filterGroup: group('diet') },
        ],
        selectedSort: { name: 'Neu', key: 'date', value: 'date_desc' },
      },
      '{"query":" Kürbis ","filters":{"diet":["vegan","glutenfrei"],"zeit":["schnell"]},"types":["recipe"],"sort":"date_desc"}',
    ],
    [
      'one filter from two groups of one key goes twice',
      {
        selectedFilters: [
          { filter: filter('vegan'), filterGroup: group('diet', 'Ernährung') },
          { filter: filter('vegan'), filterGroup: group('diet', null) },
        ],
      },
      '{"query":" Kürbis ","filters":{"diet":["vegan","vegan"]},"types":[],"sort":""}',
    ],
  ])('posts the page and the body with %s', async (_, over, body) => {
    answer(200, {
      page_info: { starting_index: 10, limit: 10, total_items: 11 },
      meta_items: [{ content_id: 1, content_type: 'recipe', title: 'Suppe' }],
    });
    // `startingIndex` comes after the row's overrides, so each row asks for the page at 10, as the
    // expected path says.
    const result = await env.repository.getSearchResults(params({ ...over, startingIndex: 10 }));

    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/app/search?starting_index=10&limit=10', body],
    ]);
    expect(result).toMatchObject({
      right: {
        startingIndex: 10,
        limit: 10,
        totalItems: 11,
        metaItems: [{ contentId: 1, title: 'Suppe' }],
      },
    });
  });

  // The set-up steps are functions because the table is built before `beforeEach` has assigned
  // `env`; they may touch it only once the test runs.
  it.each<[string, () => void, Failure]>([
    ['offline, without a request', () => (env.network.online = false), new ServerFailure()],
    ['the service failing', () => answer(502, { error: 'x' }), new ServerFailure()],
    ['an answer that is no object', () => answer(200, [1]), new UnknownFailure()],
  ])('answers a failure %s', async (name, setUp, failure) => {
    setUp();
    expect(failureOf(await env.repository.getSearchResults(params()))).toEqual(failure);
    // The row is recognised by its title, so this check applies only while that title starts with
    // "offline".
    if (name.startsWith('offline')) expect(server.requests).toEqual([]);
  });
});

describe('SearchRepository lists', () => {
  // `as const` keeps the method names as literal types, which lets `env.repository[operation]`
  // type-check. The first two operations share a path but have separate cache keys.
  const operations = [
    ['getAvailableFilterGroups', kAvailableFiltersCacheKey, 'available_filters'],
    ['getAvailableFilterTypes', kAvailableFilterTypesCacheKey, 'available_filters'],
    ['getAvailableSorts', kAvailableSortsCacheKey, 'available_sorts'],
    ['getSearchPageContent', kSearchPageContentsCacheKey, 'search_page'],
  ] as const;

  it.each(operations)(
    '%s online keeps the read values, offline reads them back',
    async (operation, key, path) => {
      answer(200, settings);
      const online = await env.repository[operation]();
      expect(server.requests.map((r) => r.path)).toEqual([`/api/v1/app/settings/${path}`]);
      // The repository answers before its cache write has finished, so the test has to give the
      // write time before looking at the cache.
      await flush(10);
      const stored = await kept(key);
      // Written from the values read: unknown keys are gone, the icon sits at the top level.
      expect(stored).not.toContain('extra');
      // `toContain` rejects a `null` value even after `.not`, so these checks also fail if nothing
      // was written.
      expect(stored).not.toContain('icons');

      env.network.online = false;
      expect(await env.repository[operation]()).toEqual(online);
      // The count is still 1 after the second call, which shows that the offline answer came from
      // the cache.
      expect(server.requests).toHaveLength(1);
    },
  );

  it.each(operations)('%s offline at first start answers CacheFailure', async (operation) => {
    env.network.online = false;
    expect(failureOf(await env.repository[operation]())).toEqual(new CacheFailure());
  });

  it('answers without waiting for the cache write', async () => {
    answer(200, settings);
    // This promise never settles. If the repository awaited the write, the call below would hang
    // until the test timed out.
    const write = jest.spyOn(env.cache, 'cacheDataForKey').mockReturnValue(new Promise(() => {}));
    expect(await env.repository.getAvailableSorts()).toMatchObject({ _tag: 'Right' });
    expect(write).toHaveBeenCalledWith(
      kAvailableSortsCacheKey,
      '[{"name":"Relevanz","key":"score","value":"score_desc"}]',
    );
  });

  it('a sort lacking "value" answers UnknownFailure and leaves the kept sorts', async () => {
    await env.cache.cacheDataForKey(
      kAvailableSortsCacheKey,
      '[{"name":"A","key":"a","value":"a"}]',
    );
    // The first sort is complete and the second is not: one unreadable entry fails the whole list
    // instead of being skipped.
    answer(200, {
      sorts: [
        { name: 'Relevanz', key: 'score', value: 's' },
        { name: 'Neu', key: 'date' },
      ],
    });
    expect(failureOf(await env.repository.getAvailableSorts())).toEqual(new UnknownFailure());
    // Waits before checking, so that a mistaken background write would have landed and be seen.
    await flush(10);
    expect(await kept(kAvailableSortsCacheKey)).toBe('[{"name":"A","key":"a","value":"a"}]');
  });

  it('a start-content block of an unknown kind without "type" answers UnknownFailure and logs', async () => {
    // Any kind other than "list" is read as a filter block, and such a block needs a `type`, so
    // reading fails here although `contents` is a proper list.
    answer(200, { contents: [{ content_type: 'karussell', key: 'k' }] });
    expect(failureOf(await env.repository.getSearchPageContent())).toEqual(new UnknownFailure());
    expect(log.lines.some((line) => line.includes('Error parsing search page content: '))).toBe(
      true,
    );
    await flush(10);
    expect(await kept(kSearchPageContentsCacheKey)).toBeNull();
  });

  it.each(operations)('%s with the service failing answers ServerFailure', async (operation) => {
    answer(500, {});
    expect(failureOf(await env.repository[operation]())).toEqual(new ServerFailure());
  });
});
