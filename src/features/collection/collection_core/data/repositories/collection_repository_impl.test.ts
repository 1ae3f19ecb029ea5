/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import {
  leftOf,
  requestLines,
  rightOf,
  storedUnder,
} from '@/core/data/testing/repository_test_steps';
import { CacheFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { CollectionLocalDataSourceImpl } from '@/features/collection/collection_core/data/data_sources/collection_local_data_source';
import { CollectionRemoteDataSourceImpl } from '@/features/collection/collection_core/data/data_sources/collection_remote_data_source';
import { Collection } from '@/features/collection/collection_core/domain/entities/collection';
import { CollectionDetailBloc } from '@/features/collection/collection_detail/presentation/bloc/collection_detail_bloc';
import { CollectionDetailEvent } from '@/features/collection/collection_detail/presentation/bloc/collection_detail_event';
import { CollectionDetailState } from '@/features/collection/collection_detail/presentation/bloc/collection_detail_state';
import { CollectionRepositoryImpl } from './collection_repository_impl';

/**
 * One server for the whole suite: serve() sets its answer and requests() lists what reached it.
 */
const server = setUpLocalHttpServer();

const item = (id: number, type = 'recipe') => ({
  content_id: id,
  content_type: type,
  title: `T${id}`,
});
/**
 * Recipes sit under "related" and videos at the top level, so this one answer takes both ways of
 * finding a list.
 */
const answer = {
  id: 7,
  title: 'Wohlfühlsuppen',
  teaser: 'Für kalte Tage.',
  header_images: ['https://bilder.example/7.jpg'],
  related: { recipes: [item(1001)] },
  videos: [item(2101, 'video')],
};
/**
 * Made by the same reader the repository's answers are compared through; the reading rules
 * themselves are checked in the first group below.
 */
const collection = Collection.fromJson(answer);
/**
 * A valid record that differs from the answer, so that an unwanted overwrite shows up.
 */
const earlier = JSON.stringify({ id: 7, title: 'Früher' });

function serve(status: number, body: unknown = answer) {
  server.handle((_request, response) => json(response, status, body));
}

/**
 * The real repository and data sources over the local server. The network is returned so that a
 * test can switch it off, and the cache so that it can place a record first.
 */
function stack(cache: LocalCacheDataSource = localCacheForTests()) {
  const { remote, baseUrl, network } = restClientFor(server);
  const repository = new CollectionRepositoryImpl(
    new CollectionRemoteDataSourceImpl(remote, baseUrl),
    new CollectionLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache };
}

const right = rightOf;
const left = leftOf;
const requests = () => requestLines(server);
/**
 * Reads through its own localCacheForTests() call, so a test needs no hold on the cache its stack
 * uses.
 */
const stored = (key: string) => storedUnder(localCacheForTests(), key);

let log: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  // Records would otherwise carry over between tests, and the offline cases with nothing kept
  // depend on an empty storage.
  await AsyncStorage.clear();
  log = captureLogs();
});
// Ends the capture begun in beforeEach, so that it does not outlast its test.
afterEach(() => log.stop());

describe('Collection', () => {
  // Each row gives a name, the fields laid over a minimal collection and the part of the result to
  // compare. In the second row "related" has recipes, so item 1 is taken from there; its videos
  // are null, so item 2 comes from the top level.
  it.each<[string, Record<string, unknown>, Partial<Collection>]>([
    ['a real id cut to an integer', { id: 7.9 }, { id: 7 }],
    [
      'the lists from "related", else from the top level, key by key',
      { related: { recipes: [item(1)], videos: null }, videos: [item(2, 'video')], topics: [] },
      { relatedRecipes: [collectionItem(1)], relatedVideos: [collectionItem(2, 'video')] },
    ],
    [
      'missing lists and teaser as empty and absent',
      { teaser: undefined, header_images: undefined },
      {
        teaser: null,
        headerImageUrls: [],
        relatedRecipes: [],
        relatedVideos: [],
        relatedTopics: [],
      },
    ],
  ])('reads %s', (_, fields, expected) => {
    // The row's fields come last and replace the defaults, so 7.9 takes the place of 7 and must be
    // read as 7.
    const read = Collection.fromJson({ id: 7, title: 'T', ...fields });
    expect(read).toMatchObject(expected);
  });

  it('fails without a title', () => {
    expect(() => Collection.fromJson({ id: 7 })).toThrow(/title/);
  });
});

/**
 * Gets an expected item by reading a collection that holds just that one. A video can go through
 * "recipes" as well, because the item carries its own content_type. Being a function declaration,
 * it is hoisted and can be used in the table above.
 */
function collectionItem(id: number, type = 'recipe') {
  return Collection.fromJson({ id: 0, title: '', recipes: [item(id, type)] }).relatedRecipes[0];
}

describe('CollectionRepository', () => {
  it('online asks the service for the topic and keeps its answer as received under the id', async () => {
    serve(200);
    const { repository } = stack();
    expect(await repository.getCollectionWithId(7)).toEqual(right(collection));
    // Gives a write that is still pending after the answer time to finish before the storage is
    // read.
    await flush(10);

    expect(requests()).toEqual(['GET /api/v1/app/topic/7']);
    // Compared as text: the record holds the service's own keys, such as "header_images", not
    // those of the entity.
    expect(await stored('collection_cache_7')).toBe(JSON.stringify(answer));
  });

  it('offline shows what online kept, without a request', async () => {
    serve(200);
    const { repository, network } = stack();
    await repository.getCollectionWithId(7);
    await flush(10);
    // Forgets the online request, so that the empty list below speaks for the offline call alone.
    server.requests.length = 0;
    network.online = false;

    expect(await repository.getCollectionWithId(7)).toEqual(right(collection));
    expect(requests()).toEqual([]);
  });

  // The 404 carries a valid body, so its failure can come only from the status. An undefined title
  // has no place in JSON, so the second answer arrives without that key.
  it.each<[string, number, unknown, unknown]>([
    ['an error answer', 404, answer, new ServerFailure()],
    ['an answer without title', 200, { ...answer, title: undefined }, new UnknownFailure()],
    ['an answer that is no object', 200, [answer], new UnknownFailure()],
  ])('online answers %s with its failure and keeps the good copy', async (...testCase) => {
    const [, status, body, failure] = testCase;
    serve(status, body);
    const { repository, cache } = stack();
    // Placed before the call, as the good copy that a failed answer must leave alone.
    await cache.cacheDataForKey('collection_cache_7', earlier);

    expect(await repository.getCollectionWithId(7)).toEqual(left(failure));
    // Without this pause a late overwrite could go unnoticed.
    await flush(10);
    expect(await stored('collection_cache_7')).toBe(earlier);
  });

  // Null stands for no record at all and gives a CacheFailure. A record that is there but cannot
  // be read, such as '{"id": 7' with its brace missing, gives an UnknownFailure instead.
  it.each<[string, string | null, unknown]>([
    ['nothing kept', null, new CacheFailure()],
    ['a record without title', JSON.stringify({ id: 7 }), new UnknownFailure()],
    ['a record that is no JSON', '{"id": 7', new UnknownFailure()],
  ])('offline with %s answers its failure', async (_, record, failure) => {
    const { repository, network, cache } = stack();
    if (record !== null) await cache.cacheDataForKey('collection_cache_7', record);
    network.online = false;

    expect(await repository.getCollectionWithId(7)).toEqual(left(failure));
    expect(requests()).toEqual([]);
  });
});

describe('CollectionDetailBloc', () => {
  // Builds the bloc over a real repository, with the connection set before the bloc can ask for
  // anything.
  const blocOver = (online: boolean) => {
    const { repository, network } = stack();
    network.online = online;
    return new CollectionDetailBloc(repository);
  };

  blocTest('loads the collection', {
    build: () => {
      // The answer has to be in place before act adds the event that leads to the request.
      serve(200);
      return blocOver(true);
    },
    act: (bloc) => bloc.add(CollectionDetailEvent.initialize(7)),
    wait: 200,
    // It starts in the loading state, so only the answer's state follows.
    expect: () => [CollectionDetailState.loaded(collection)],
  });

  // No answer is served here: the storage was emptied before the test, so the repository's failure
  // is what the bloc turns into its error state.
  blocTest('offline with nothing kept ends in the error state', {
    build: () => blocOver(false),
    act: (bloc) => bloc.add(CollectionDetailEvent.initialize(7)),
    wait: 100,
    expect: () => [CollectionDetailState.error()],
  });
});
