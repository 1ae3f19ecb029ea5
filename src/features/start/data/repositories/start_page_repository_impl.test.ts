/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isLeft, isRight, type Either } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { kStartPageCacheKey } from '@/features/start/data/data_sources/start_page_local_data_source';
import { startPageRepositoryFor } from '@/features/start/data/testing/start_page_test_env';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';

/**
 * Requests really travel over HTTP to this server, which records them for the requests helper.
 */
const server = setUpLocalHttpServer();

/**
 * The first test compares the kept text with this whole object, so a key dropped on the way to the
 * cache would show.
 */
const document = {
  contents: [{ content_type: 'grid', meta_item_type: 'category', title: 'Kategorien' }],
  lower_content: { meta_items_endpoint: 'meta/startpage' },
  published: 'heute',
};
/**
 * Differs from document, so a result shows whether it came from the cache or the service.
 */
const older = { contents: [{ content_type: 'tags', meta_item_type: 'category' }] };
/**
 * Its entry has no content_type, and the tests rely on that making it fail to parse.
 */
const unreadable = { contents: [{ meta_item_type: 'recipe' }] };

let env: ReturnType<typeof startPageRepositoryFor>;
let log: ReturnType<typeof captureLogs>;

// Storage is emptied before the environment is built, so each test starts without a kept copy.
beforeEach(async () => {
  await AsyncStorage.clear();
  env = startPageRepositoryFor(server);
  log = captureLogs();
});
afterEach(() => log.stop());

/**
 * Replies the same way whatever the path, which is why the first test checks the path through
 * requests.
 */
const answer = (status: number, body?: unknown) =>
  server.handle((_, response) => json(response, status, body));
/**
 * Asks for the key first so that a missing copy reads as null.
 */
const kept = async () =>
  (await env.cache.containsKey(kStartPageCacheKey))
    ? env.cache.getCachedDataForKey(kStartPageCacheKey)
    : null;
const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Gives undefined for a success, so comparing it with an expected failure then fails the test.
 */
const failureOf = (result: Either<Failure, StartPageContent>) =>
  isLeft(result) ? result.left : undefined;

describe('StartPageRepository.getStartPageContent', () => {
  it('online asks the service and keeps its answer as received, unknown keys included', async () => {
    answer(200, document);
    const result = await env.repository.getStartPageContent(false);
    // The repository answers without waiting for the store to finish, so the write needs time
    // before the copy is read.
    await flush(10);

    expect(result).toEqual({ _tag: 'Right', right: StartPageContent.fromJson(document) });
    expect(requests()).toEqual(['GET /api/v1/app/settings/start_page']);
    expect(await kept()).toBe(JSON.stringify(document));
  });

  it.each([
    ['offline', false, false],
    ['online with forceCache', true, true],
  ])('%s reads the kept copy without a request', async (_, online, forceCache) => {
    await env.cache.cacheDataForKey(kStartPageCacheKey, JSON.stringify(older));
    env.network.online = online;
    // The service stands ready with a different document: getting the older one and seeing no
    // request proves that the cache was used.
    answer(200, document);

    const result = await env.repository.getStartPageContent(forceCache);
    expect(result).toEqual({ _tag: 'Right', right: StartPageContent.fromJson(older) });
    expect(requests()).toEqual([]);
  });

  it('offline without a copy answers CacheFailure', async () => {
    env.network.online = false;
    expect(failureOf(await env.repository.getStartPageContent(false))).toEqual(new CacheFailure());
  });

  it('online with the service failing answers ServerFailure and leaves the copy', async () => {
    await env.cache.cacheDataForKey(kStartPageCacheKey, JSON.stringify(older));
    answer(500, { error: 'kaputt' });

    expect(failureOf(await env.repository.getStartPageContent(false))).toEqual(new ServerFailure());
    expect(await kept()).toBe(JSON.stringify(older));
  });

  it('online with an unreadable answer keeps nothing of it and keeps the last good copy', async () => {
    answer(200, unreadable);
    expect(failureOf(await env.repository.getStartPageContent(false))).toEqual(
      new UnknownFailure(),
    );
    // Waits even though nothing should be written; otherwise a wrong write could still be under
    // way and go unnoticed.
    await flush(10);
    expect(await kept()).toBeNull();

    // The second half repeats the unreadable answer with a good copy in place, which must survive.
    await env.cache.cacheDataForKey(kStartPageCacheKey, JSON.stringify(older));
    await env.repository.getStartPageContent(false);
    await flush(10);
    expect(await kept()).toBe(JSON.stringify(older));
    expect(
      log.records.filter((record) =>
        record.line.includes('Error parsing StartPageContent: JsonReadError: Could not read'),
      ),
    ).toHaveLength(2);
  });

  it.each([
    ['not JSON', '{"contents": ['],
    ['an unreadable document', JSON.stringify(unreadable)],
  ])('a kept copy that is %s answers UnknownFailure', async (_, text) => {
    // Both texts are found in the cache and fail only afterwards, the first in JSON.parse and the
    // second in StartPageContent.fromJson.
    await env.cache.cacheDataForKey(kStartPageCacheKey, text);
    env.network.online = false;

    expect(failureOf(await env.repository.getStartPageContent(false))).toEqual(
      new UnknownFailure(),
    );
    expect(
      log.lines.some((line) => line.includes('Failed to parse cached start page content: ')),
    ).toBe(true);
  });

  it('answers the content when keeping it fails, and logs the failure', async () => {
    answer(200, document);
    // Only the next call rejects, and it does so as a promise, not as a direct throw.
    jest.spyOn(env.local, 'cacheStartPageContent').mockRejectedValueOnce(new Error('voll'));

    const result = await env.repository.getStartPageContent(false);
    await flush(10);
    expect(isRight(result)).toBe(true);
    expect(
      log.lines.some((line) => line.includes('Error caching StartPageContent: Error: voll')),
    ).toBe(true);
  });
});
