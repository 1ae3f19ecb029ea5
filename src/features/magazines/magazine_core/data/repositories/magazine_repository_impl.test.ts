/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { cacheWithWrites } from '@/core/data/testing/cache_with_writes';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { CacheFailure, ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  kMagazineBookmarksCacheKey,
  kMagazineCategoriesCacheKey,
  MagazineLocalDataSourceImpl,
} from '@/features/magazines/magazine_core/data/data_sources/magazine_local_data_source';
import { MagazineRemoteDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_remote_data_source';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineRepositoryImpl } from './magazine_repository_impl';

const server = setUpLocalHttpServer();

// The service's answers, with a key the readers do not know.
const categoriesAnswer = [
  { id: '7001', title: 'Aktuelle Ausgaben', position: 1 },
  { id: '7003', title: 'E-Books zum Nachkochen', position: 2 },
];
const issueAnswer = {
  id: 5,
  title: 'Winterküche',
  pdf_url: 'https://files.test/5.pdf',
  searchdb_url: 'https://files.test/5_searchdb.sqlite',
  issue_number: 3,
  issue_year: 2023,
  teaser: 'Alles über Kohl',
};
/**
 * The shelves as the reader gives them back: `position` is gone.
 */
const categories = [
  { id: '7001', title: 'Aktuelle Ausgaben' },
  { id: '7003', title: 'E-Books zum Nachkochen' },
];
const issue = Magazine.fromJson(issueAnswer);

/**
 * One status goes to every request; only the body differs, by whether the path ends in the
 * shelves' endpoint. A test can replace one body and leave the other answer intact.
 */
function serve(
  status: number,
  categoryBody: unknown = categoriesAnswer,
  issueBody: unknown = issueAnswer,
) {
  server.handle((request, response) =>
    json(response, status, request.path.endsWith('/category/magazin') ? categoryBody : issueBody),
  );
}

/**
 * A fresh repository over the real data sources, with the local server behind the remote one. A
 * second call in the same test gets new objects and finds only what was stored, so it stands for a
 * restart of the app. `network` is handed out so that a test can go offline.
 */
function stack(cache: LocalCacheDataSource = localCacheForTests()) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new MagazineRepositoryImpl(
    new MagazineRemoteDataSourceImpl(remote, baseUrl),
    new MagazineLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}

const requests = () => server.requests.map((request) => `${request.method} ${request.path}`);
/**
 * Plain objects in the shape of an fp-ts `Either`, so `toEqual` compares the whole answer, tag
 * included.
 */
const right = <T>(value: T) => ({ _tag: 'Right', right: value });
const left = (failure: unknown) => ({ _tag: 'Left', left: failure });
/**
 * Looks the key up first, because reading a missing one raises; `null` then means that nothing is
 * stored. It uses a cache object of its own, not the one the repository under test holds.
 */
const stored = async (key: string) => {
  const cache = localCacheForTests();
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
};

/**
 * Set anew before each test and stopped after it, so `loggedErrors` sees the running test's
 * records only.
 */
let log: ReturnType<typeof captureLogs>;
/** The repository's error lines (the logger breaks long and multi-line messages into lines). */
const loggedErrors = () =>
  log.records
    .filter((record) => record.level === 'error' && record.line.startsWith('[MagazineRepository] '))
    .map((record) => record.line.replace('[MagazineRepository] ', ''));
// The tests share one storage, so it is emptied first; a copy left by one test would otherwise
// turn another's "nothing kept" into an answer.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureLogs();
});
afterEach(() => log.stop());

describe('MagazineRepository: shelves and issues', () => {
  it('online asks the service and keeps the shelves as written, the issue as received', async () => {
    serve(200);
    const { repository } = stack();
    expect(await repository.getMagazineCategories()).toEqual(right(categories));
    expect(await repository.getMagazineWithId(5)).toEqual(right(issue));
    // The answers do not wait for their copies, so the background writes need time before the
    // storage is read.
    await flush(10);

    expect(requests()).toEqual(['GET /api/v1/app/category/magazin', 'GET /api/v1/app/magazin/5']);
    // Written from the parsed shelves, so this text lacks `position`, while the issue's text below
    // still has its `teaser`.
    expect(await stored(kMagazineCategoriesCacheKey)).toBe(JSON.stringify(categories));
    expect(await stored('magazine_cache5')).toBe(JSON.stringify(issueAnswer));
  });

  it('offline reads back what online kept, without a request', async () => {
    serve(200);
    const { repository, network } = stack();
    const online = [
      await repository.getMagazineCategories(),
      await repository.getMagazineWithId(5),
    ];
    await flush(10);
    // Emptied in place, so the check at the end sees only requests made while offline.
    server.requests.length = 0;
    network.online = false;

    expect([
      await repository.getMagazineCategories(),
      await repository.getMagazineWithId(5),
    ]).toEqual(online);
    expect(requests()).toEqual([]);
  });

  it.each<[string, boolean, unknown]>([
    ['online with the service failing, even with a kept copy', true, new ServerFailure()],
    ['offline with nothing kept', false, new CacheFailure()],
  ])('answers %s with its failure', async (_, online, failure) => {
    serve(500);
    const { repository, network, cache } = stack();
    // A readable copy is laid down for both the shelves and the issue, so falling back to the
    // cache would show up as a `Right`.
    if (online) {
      await cache.cacheDataForKey(kMagazineCategoriesCacheKey, JSON.stringify(categories));
      await cache.cacheDataForKey('magazine_cache5', JSON.stringify(issueAnswer));
    }
    network.online = online;
    expect(await repository.getMagazineCategories()).toEqual(left(failure));
    expect(await repository.getMagazineWithId(5)).toEqual(left(failure));
    // Neither kind of failure leaves a line at error level, unlike the parsing errors in the next
    // test.
    expect(loggedErrors()).toEqual([]);
  });

  // Takes `title` out and keeps the remaining keys, so the missing title is the only thing wrong
  // with that issue.
  const { title: _, ...untitled } = issueAnswer;
  it.each<[string, unknown]>([
    ['without a title', untitled],
    ['with the issue number as text', { ...issueAnswer, issue_number: '3' }],
    ['with a real id', { ...issueAnswer, id: 5.5 }],
  ])('fails on an issue %s, online and from the cache', async (_, body) => {
    serve(200, categoriesAnswer, body);
    const { repository, network, cache } = stack();
    expect(await repository.getMagazineWithId(5)).toEqual(left(new UnknownFailure()));
    // Stored by hand, since the repository does not keep an answer it could not read.
    await cache.cacheDataForKey('magazine_cache5', JSON.stringify(body));
    network.online = false;
    expect(await repository.getMagazineWithId(5)).toEqual(left(new UnknownFailure()));

    // The logger may spread one message over several records, so only lines that begin a message
    // are compared: one from the online read and one from the cached read.
    expect(loggedErrors().filter((line) => line.startsWith('Error'))).toEqual([
      expect.stringMatching(/^Error parsing magazine: JsonReadError: /),
      expect.stringMatching(/^Error parsing cached magazine: JsonReadError: /),
    ]);
  });

  // The id has to be text: `'7001'` can be read, `7001` cannot, and one such shelf fails the whole
  // list.
  it('fails on a shelf with a numeric id', async () => {
    serve(200, [{ id: 7001, title: 'Aktuelle Ausgaben' }]);
    expect(await stack().repository.getMagazineCategories()).toEqual(left(new UnknownFailure()));
  });

  // Each row says how the cache's write misbehaves and which lines must follow. A hanging write
  // logs nothing. A rejected promise and a synchronous throw take different paths through
  // `keepInBackground` but must end in the same two lines.
  it.each<[string, 'hang' | 'reject' | 'throw', string[]]>([
    ['never finishes', 'hang', []],
    [
      'fails later',
      'reject',
      [
        'Error caching magazine categories: Error: disk full',
        'Error caching magazine: Error: disk full',
      ],
    ],
    [
      'fails at once',
      'throw',
      [
        'Error caching magazine categories: Error: disk full',
        'Error caching magazine: Error: disk full',
      ],
    ],
  ])('answers all the same when keeping the copy %s', async (_, write, logged) => {
    serve(200);
    const { repository } = stack(cacheWithWrites(localCacheForTests(), write));
    expect(await repository.getMagazineCategories()).toEqual(right(categories));
    expect(await repository.getMagazineWithId(5)).toEqual(right(issue));
    // Gives a rejected write time to reach its handler before the log is read.
    await flush(10);
    // Each message ends in a blank line and `Proceeding...`, which the logger turns into separate
    // records. Joining the records with line breaks puts the text together again, so both sides
    // compare as one string.
    expect(loggedErrors().join('\n')).toBe(
      logged.map((line) => `${line}\n\nProceeding...`).join('\n'),
    );
  });
});

describe('MagazineRepository: recently opened magazines', () => {
  const recent = [
    MetaItem.create({ contentId: 3102, contentType: 'magazin', title: 'Herbst', issueNumber: 3 }),
    MetaItem.create({ contentId: 3101, contentType: 'magazin', title: 'Winter', issueYear: 2026 }),
  ];

  it('gives back the list as stored, and a CacheFailure before anything was stored', async () => {
    const { repository } = stack();
    expect(await repository.getRecentMagazines()).toEqual(left(new CacheFailure()));
    expect(await repository.updateRecentMagazines(recent)).toEqual(right(new Success()));
    // Read through a second stack, so the list has to come from storage and not from the
    // repository that wrote it.
    expect(await stack().repository.getRecentMagazines()).toEqual(right(recent));
  });

  it('answers a failing write with a failure and a log line instead of rejecting', async () => {
    const { repository } = stack(cacheWithWrites(localCacheForTests(), 'reject'));
    // Unlike the background copies above, this write is the operation itself, so its failure
    // becomes the answer.
    expect(await repository.updateRecentMagazines(recent)).toEqual(left(new UnknownFailure()));
    expect(loggedErrors()).toEqual(['Error storing recent magazines: Error: disk full']);
  });
});

describe('MagazineRepository: bookmarks', () => {
  // The title is a parameter so that a test can store the same page twice with a visible
  // difference.
  const bookmark = (magazineId: number, page: number, title = 'Winterküche 03/2023') =>
    ({
      magazineId,
      page,
      addedAt: new Date('2024-03-01T10:00:00.000Z'),
      magazineTitle: title,
      thumbnailBase64: null,
      description: null,
    }) satisfies MagazineBookmark;
  // Spelled out instead of built from the exported prefix, so a changed key format, which would
  // lose sight of bookmarks already stored, fails here.
  const keyOf = (magazineId: number, page: number) =>
    `cached_magazine_bookmark_${magazineId}_${page}`;
  const keyList = async () => JSON.parse(String(await stored(kMagazineBookmarksCacheKey)));

  it('keeps a record per page and the keys in first-stored order; storing again replaces', async () => {
    const { repository } = stack();
    const renamed = bookmark(5, 12, 'Winterküche');
    // The third bookmark has the key of the first, magazine 5 page 12. It replaces that record and
    // leaves the list at two keys, with 5/12 still in front.
    for (const next of [bookmark(5, 12), bookmark(7, 3), renamed]) {
      expect(await repository.cacheBookmark(next)).toEqual(right(new Success()));
    }
    expect(await keyList()).toEqual([keyOf(5, 12), keyOf(7, 3)]);
    expect(JSON.parse(String(await stored(keyOf(5, 12))))).toMatchObject({
      magazine_id: 5,
      page: 12,
      magazine_title: 'Winterküche',
    });
    expect(await repository.getMagazineBookmarks()).toEqual(right([renamed, bookmark(7, 3)]));
  });

  it('removes both the key and the record; removing again changes nothing', async () => {
    const { repository } = stack();
    await repository.cacheBookmark(bookmark(5, 12));
    await repository.cacheBookmark(bookmark(7, 3));
    expect(await repository.removeBookmark(bookmark(5, 12))).toEqual(right(new Success()));
    // By now the key is off the list and the record is gone; the second removal still answers with
    // `Success`.
    expect(await repository.removeBookmark(bookmark(5, 12))).toEqual(right(new Success()));
    expect([await keyList(), await stored(keyOf(5, 12))]).toEqual([[keyOf(7, 3)], null]);
  });

  it('skips a key whose record is missing, and fails on one unreadable record', async () => {
    const { repository, cache } = stack();
    await repository.cacheBookmark(bookmark(7, 3));
    // Lists a key for 5/12 although no record was stored under it.
    await cache.cacheDataForKey(
      kMagazineBookmarksCacheKey,
      JSON.stringify([keyOf(5, 12), keyOf(7, 3)]),
    );
    expect(await repository.getMagazineBookmarks()).toEqual(right([bookmark(7, 3)]));

    // Now the record exists, but its page is text. Unlike a missing record, one that cannot be
    // read fails the whole call, even though 7/3 is still readable.
    await cache.cacheDataForKey(keyOf(5, 12), JSON.stringify({ magazine_id: 5, page: '12' }));
    expect(await repository.getMagazineBookmarks()).toEqual(left(new UnknownFailure()));
  });

  it('keeps both of two toggles started together, after a restart too', async () => {
    const { repository } = stack();
    // Neither call waits for the other. If both read the empty key list before either wrote it,
    // the later write would hold just one key; the data source's queue makes the second call start
    // from the first one's result.
    await Promise.all([
      repository.cacheBookmark(bookmark(5, 12)),
      repository.cacheBookmark(bookmark(7, 3)),
    ]);
    expect(await stack().repository.getMagazineBookmarks()).toEqual(
      right([bookmark(5, 12), bookmark(7, 3)]),
    );
    expect(await keyList()).toEqual([keyOf(5, 12), keyOf(7, 3)]);
  });
});
