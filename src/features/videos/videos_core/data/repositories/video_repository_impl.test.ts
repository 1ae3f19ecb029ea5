/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { CacheFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import {
  serveVideo,
  videoAnswer,
  videoStackFor,
} from '@/features/videos/videos_core/data/testing/video_test_env';
import { Video } from '@/features/videos/videos_core/domain/entities/video';

/**
 * Each test sets the answer through `serveVideo`; the requests that arrive are recorded on the
 * server object.
 */
const server = setUpLocalHttpServer();
/**
 * Plain objects in the shape of fp-ts Either values, so one `toEqual` checks both the side and its
 * content.
 */
const right = <T>(value: T) => ({ _tag: 'Right', right: value });
const left = (failure: unknown) => ({ _tag: 'Left', left: failure });
/**
 * Looks through a cache object of its own, separate from the repository's, so a value found here
 * has reached the shared storage. Asking for the key first turns a missing entry into null instead
 * of an exception.
 */
const stored = async (key: string) => {
  const cache = localCacheForTests();
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
};
/**
 * Still valid JSON, but without the required title, so `Video.fromJson` refuses it.
 */
const { title: _, ...untitled } = videoAnswer(17);

let log: ReturnType<typeof captureLogs>;
/**
 * Keeps only error records from the repository's own logger and cuts its prefix off, so other
 * loggers cannot disturb the checks.
 */
const loggedErrors = () =>
  log.records
    .filter((record) => record.level === 'error' && record.line.startsWith('[VideoRepository] '))
    .map((record) => record.line.replace('[VideoRepository] ', ''));
// The storage mock outlives a single test, and a copy left by one would answer another's offline
// read.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureLogs();
});
afterEach(() => log.stop());

describe('VideoRepository', () => {
  it('asks for the endpoint as passed, keeps the answer under it and reads it back offline', async () => {
    serveVideo(server, 200, videoAnswer(17));
    const { repository, network } = videoStackFor(server);
    const online = await repository.getVideoFromEndpoint('video/17');
    // The repository does not await its cache write, so the write gets time to finish before the
    // storage is read.
    await flush(10);

    expect(online).toEqual(right(Video.fromJson(videoAnswer(17))));
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/app/video/17']);
    expect(await stored('video_cache_video/17')).toBe(JSON.stringify(videoAnswer(17)));

    network.online = false;
    // Emptied so that the last check sees only what was requested while offline.
    server.requests.length = 0;
    const offline = await repository.getVideoFromEndpoint('video/17');
    expect(
      offline._tag === 'Right' && Video.equals(offline.right, Video.fromJson(videoAnswer(17))),
    ).toBe(true);
    expect(server.requests).toEqual([]);
  });

  // In the first row the service would answer with 200, so the cache failure shows that being
  // offline rules the service out.
  it.each<[string, boolean, number, unknown]>([
    ['offline with nothing kept', false, 200, new CacheFailure()],
    ['online with the service failing', true, 500, new ServerFailure()],
  ])('answers %s with its failure', async (_, online, status, failure) => {
    serveVideo(server, status, videoAnswer(17));
    const { repository, network } = videoStackFor(server);
    network.online = online;
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(left(failure));
    expect(loggedErrors()).toEqual([]);
  });

  it('fails on an answer without a title, online and from the cache', async () => {
    serveVideo(server, 200, untitled);
    const { repository, network, cache } = videoStackFor(server);
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(left(new UnknownFailure()));
    // The refused answer was not stored, so the unreadable copy is put in by hand to reach the
    // parsing of cached text.
    await cache.cacheDataForKey('video_cache_video/17', JSON.stringify(untitled));
    network.online = false;
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(left(new UnknownFailure()));
    // Both paths return the same `UnknownFailure`; only the logged context tells them apart.
    expect(loggedErrors().filter((line) => line.startsWith('Error'))).toEqual([
      expect.stringMatching(/^Error parsing video: JsonReadError: /),
      expect.stringMatching(/^Error parsing cached video: JsonReadError: /),
    ]);
  });

  it('keeps the good copy when a later answer does not read', async () => {
    const { repository, network } = videoStackFor(server);
    serveVideo(server, 200, videoAnswer(17));
    await repository.getVideoFromEndpoint('video/17');
    // The good copy must be in storage before the unreadable answer arrives, or there would be
    // nothing to protect.
    await flush(10);
    serveVideo(server, 200, untitled);
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(left(new UnknownFailure()));
    // Gives a mistaken write time to land; without the wait the check could pass too early.
    await flush(10);

    expect(await stored('video_cache_video/17')).toBe(JSON.stringify(videoAnswer(17)));
    network.online = false;
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(
      right(Video.fromJson(videoAnswer(17))),
    );
  });

  it('answers all the same when keeping the copy fails', async () => {
    serveVideo(server, 200, videoAnswer(17));
    // Replaces only the write and leaves reading intact. The rejection ends in the repository's
    // background handler, so it appears in the log and not in the answer.
    const cache = Object.assign(localCacheForTests(), {
      cacheDataForKey: () => Promise.reject(new Error('disk full')),
    });
    const { repository } = videoStackFor(server, cache);
    expect(await repository.getVideoFromEndpoint('video/17')).toEqual(
      right(Video.fromJson(videoAnswer(17))),
    );
    await flush(10);
    expect(loggedErrors().join('\n')).toBe(
      'Error caching video: Error: disk full\n\nProceeding...',
    );
  });
});
