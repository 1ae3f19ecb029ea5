/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { cacheWithWrites } from '@/core/data/testing/cache_with_writes';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import {
  leftOf,
  requestLines,
  rightOf,
  storedUnder,
} from '@/core/data/testing/repository_test_steps';
import { CacheFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { ArticleLocalDataSourceImpl } from '@/features/article/article_core/data/data_sources/article_local_data_source';
import { ArticleRemoteDataSourceImpl } from '@/features/article/article_core/data/data_sources/article_remote_data_source';
import { Article } from '@/features/article/article_core/domain/entities/article';
import { ArticleRepositoryImpl } from './article_repository_impl';

const server = setUpLocalHttpServer();

// The service's answer, with a nested block and a key the reader does not know.
const answer = {
  id: 42,
  title: 'Warenkunde Kürbis',
  content: [
    { type: 'heading', content: { text: 'Sorten', level: 2 } },
    { type: 'paragraph', text: 'Hokkaido und Butternut.' },
  ],
  views: 17,
};
/**
 * Built with the same reader the repository uses, so these tests check where an article comes from
 * and what is kept, not how it is parsed.
 */
const article = Article.fromJson(answer);
/**
 * A readable record with another title than `answer`, so both an overwritten record and an answer
 * wrongly taken from the cache would show.
 */
const earlier = JSON.stringify({ id: 42, title: 'Früher', content: [{ type: 'separator' }] });
/**
 * Only the list's "typ" is wrong, yet that one block makes the whole article unreadable.
 */
const unreadable = { ...answer, content: [{ type: 'list', typ: 'numbered', items: ['a'] }] };

/**
 * Gives the same answer whatever is requested, so a wrong path shows only in tests that look at
 * `requests()`.
 */
function serve(status: number, body: unknown = answer) {
  server.handle((_request, response) => json(response, status, body));
}

/**
 * The real repository and data sources, with the network switch and cache handed back so a test
 * can go offline or plant a record. Passing another cache changes how writes behave.
 */
function stack(cache: LocalCacheDataSource = localCacheForTests()) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new ArticleRepositoryImpl(
    new ArticleRemoteDataSourceImpl(remote, baseUrl),
    new ArticleLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}

const right = rightOf;
const left = leftOf;
const requests = () => requestLines(server);
const stored = (key: string) => storedUnder(localCacheForTests(), key);

let log: ReturnType<typeof captureLogs>;
/**
 * A record holds one wrapped line, not one message, so a long error appears here as several
 * entries. The prefix filter leaves out what other loggers wrote.
 */
const loggedErrors = () =>
  log.records
    .filter((record) => record.level === 'error' && record.line.startsWith('[ArticleRepository] '))
    .map((record) => record.line.replace('[ArticleRepository] ', ''));
/** The first words of each error the repository logged (long lines are broken into several). */
const errorsOpening = () =>
  loggedErrors()
    .filter((line) => line.startsWith('Could not'))
    .map((line) => line.split(':').slice(0, 2).join(':'));
// Storage is emptied so that a record kept by one test cannot answer the next, and capturing
// starts before any repository logs.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureLogs();
});
// The logger has a single sink for the whole module, which would go on collecting if it were not
// removed.
afterEach(() => log.stop());

describe('ArticleRepository', () => {
  it('online asks the service and keeps its answer as received under the id', async () => {
    serve(200);
    const { repository } = stack();
    expect(await repository.getArticleWithId(42)).toEqual(right(article));
    // The repository answers before its background write is done, so the stored record can only be
    // checked after a pause.
    await flush(10);

    expect(requests()).toEqual(['GET /api/v1/app/article/42']);
    // The text still has "views", which the reader does not know: the raw answer is stored, not
    // the parsed article.
    expect(await stored('article_cache_42')).toBe(JSON.stringify(answer));
    expect(log.records.some((record) => record.level === 'info')).toBe(true);
  });

  it('offline reads back what online kept, without a request', async () => {
    serve(200);
    const { repository, network } = stack();
    await repository.getArticleWithId(42);
    await flush(10);
    // Forgets the online request, so that the empty list expected below speaks for the offline
    // read alone.
    server.requests.length = 0;
    network.online = false;

    expect(await repository.getArticleWithId(42)).toEqual(right(article));
    expect(requests()).toEqual([]);
  });

  // Each row holds the name, online, status, body, failure and the openings of the logged errors.
  // An empty last list means only that no error line starting with "Could not" is expected. The
  // 404 row shows that a failing request does not fall back to the kept record.
  it.each<[string, boolean, number, unknown, unknown, string[]]>([
    ['online with a 404, even with a kept record', true, 404, answer, new ServerFailure(), []],
    [
      'online with an answer that does not read',
      true,
      200,
      unreadable,
      new UnknownFailure(),
      ['Could not parse Article: JsonReadError'],
    ],
    [
      'online with an answer that is no object',
      true,
      200,
      [answer],
      new UnknownFailure(),
      ['Could not parse Article: JsonReadError'],
    ],
  ])('answers %s with its failure and leaves the record as it was', async (...testCase) => {
    const [, online, status, body, failure, logged] = testCase;
    serve(status, body);
    const { repository, network, cache } = stack();
    await cache.cacheDataForKey('article_cache_42', earlier);
    network.online = online;

    expect(await repository.getArticleWithId(42)).toEqual(left(failure));
    // Gives a write that should not have been started the time to land; without the pause the next
    // check could pass too early.
    await flush(10);
    expect(await stored('article_cache_42')).toBe(earlier);
    expect(errorsOpening()).toEqual(logged);
  });

  // A null record plants nothing. The two broken records fail at different steps: one is valid
  // JSON that the article reader refuses, the other already stops in JSON.parse, hence the
  // SyntaxError.
  it.each<[string, string | null, unknown, string[]]>([
    ['nothing kept', null, new CacheFailure(), []],
    [
      'a record that does not read',
      JSON.stringify(unreadable),
      new UnknownFailure(),
      ['Could not parse cached article: JsonReadError'],
    ],
    [
      'a record that is no JSON',
      '{"id": 4',
      new UnknownFailure(),
      ['Could not parse cached article: SyntaxError'],
    ],
  ])('offline with %s answers its failure', async (_, record, failure, logged) => {
    const { repository, network, cache } = stack();
    if (record !== null) await cache.cacheDataForKey('article_cache_42', record);
    network.online = false;

    expect(await repository.getArticleWithId(42)).toEqual(left(failure));
    expect(errorsOpening()).toEqual(logged);
    expect(requests()).toEqual([]);
  });

  // The three writes take different paths: "hang" shows that the answer does not wait for the
  // write, "reject" goes through the promise's catch, and "throw" through the try block around the
  // call.
  it.each<[string, 'hang' | 'reject' | 'throw', string[]]>([
    ['never finishes', 'hang', []],
    ['fails later', 'reject', ['Could not cache Article: Error: disk full\n\nProceeding...']],
    ['fails at once', 'throw', ['Could not cache Article: Error: disk full\n\nProceeding...']],
  ])(
    'shows the article when keeping it %s, and its failure goes nowhere but the log',
    async (_, write, logged) => {
      const uncaught: unknown[] = [];
      const onUncaught = (reason: unknown) => uncaught.push(reason);
      // Listens before the repository runs, and is removed in the finally block so that a failed
      // expectation does not leave it behind for later tests.
      process.on('unhandledRejection', onUncaught);
      try {
        serve(200);
        const { repository } = stack(cacheWithWrites(localCacheForTests(), write));
        expect(await repository.getArticleWithId(42)).toEqual(right(article));
        await flush(10);
        // Node reports an unhandled rejection only after the pending promise callbacks have run,
        // so an early look at the list would prove nothing.
        await new Promise((resolve) => setTimeout(resolve, 20));
      } finally {
        process.off('unhandledRejection', onUncaught);
      }
      expect(uncaught).toEqual([]);
      // The message has two line breaks and was logged as three records, the middle one empty;
      // joining them gives back the full text.
      expect(loggedErrors().join('\n')).toBe(logged.join('\n'));
    },
  );
});
