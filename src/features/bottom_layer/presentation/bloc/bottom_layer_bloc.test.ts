/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { runBlocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import {
  bottomLayerRepositoryFor,
  confirmed,
  confirmedJson,
  recipeOfWeek,
  recipeOfWeekJson,
} from '@/features/bottom_layer/testing/bottom_layer_test_env';
import { BottomLayerBloc, BottomLayerEvent, BottomLayerState } from './bottom_layer_bloc';

/**
 * Several tests compare `server.requests` with the complete list they expect, so they rely on the
 * record holding no requests of an earlier test.
 */
const server = setUpLocalHttpServer();
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Some cases provoke errors that the repository logs, so the log is captured for each test and
  // released afterwards.
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Gives the same answer to every request, whatever its path, and so has to be called before an
 * online bloc initializes.
 */
const answer = (body: unknown, status = 200) =>
  server.handle((_request, response) => json(response, status, body));

/**
 * Runs a new bloc up to its first loaded state and returns the states in order. A failed load
 * therefore gives two entries, the failure and then the empty loaded state.
 */
async function initialized(
  env: ReturnType<typeof bottomLayerRepositoryFor>,
  prefetched: string[] = [],
) {
  const states: BottomLayerState[] = [];
  await runBlocTest({
    // The stub notes the URL and downloads nothing; being async, it returns the promise on which
    // the bloc calls `catch`.
    build: () => new BottomLayerBloc(env.repository, async (url) => void prefetched.push(url)),
    act: (bloc) => loadedOnce(bloc, states),
  });
  // The cache write is started without waiting; give it its turn.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return states;
}

/** Initializes and waits for the first loaded state. */
function loadedOnce(bloc: BottomLayerBloc, states: BottomLayerState[] = []) {
  // Error and no-layers states do not end the wait, because the bloc emits a loaded state after
  // them as well.
  return new Promise<void>((resolve) => {
    // Subscribing comes before adding the event, so that no state of the initialization is missed.
    bloc.stream.subscribe((state) => {
      states.push(state);
      if (state.type === 'BottomLayerLoaded') resolve();
    });
    bloc.add(BottomLayerEvent.initializeBottomLayer());
  });
}

describe('BottomLayerBloc.initializeBottomLayer', () => {
  it('loads an empty list and caches it', async () => {
    const env = bottomLayerRepositoryFor(server);
    answer({ bottom_layer: { contents: [] } });

    await expect(initialized(env)).resolves.toEqual([BottomLayerState.loaded([])]);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/settings/bottom_layer',
    ]);
    await expect(env.cache.getCachedDataForKey('offering_layer_contents')).resolves.toBe('[]');
  });

  // All three cases fail before the repository writes to the cache. In the last one
  // `JSON.stringify` drops the undefined field, so the content arrives without `button_text`,
  // reading it throws, and the bloc reports an error instead of missing layers.
  it.each([
    ['no "bottom_layer"', {}, BottomLayerState.noLayersAvailable()],
    ['no "contents"', { bottom_layer: {} }, BottomLayerState.noLayersAvailable()],
    [
      'a content without "button_text"',
      { bottom_layer: { contents: [{ ...recipeOfWeekJson(), button_text: undefined }] } },
      BottomLayerState.error(),
    ],
  ])(
    'for an answer with %s keeps the cache and ends loaded and empty',
    async (_case, body, failure) => {
      const env = bottomLayerRepositoryFor(server);
      // The entry is only a marker and no readable list of contents; that does no harm, because an
      // online load does not read the cache.
      await env.cache.cacheDataForKey('offering_layer_contents', '["kept"]');
      answer(body);

      await expect(initialized(env)).resolves.toEqual([failure, BottomLayerState.loaded([])]);
      await expect(env.cache.getCachedDataForKey('offering_layer_contents')).resolves.toBe(
        '["kept"]',
      );
    },
  );

  it('reads an unknown kind as unknown, writes it back with its text and pre-downloads the pictures', async () => {
    const env = bottomLayerRepositoryFor(server);
    answer({ bottom_layer: { contents: [recipeOfWeekJson(), { content_type: 'poll', x: 1 }] } });
    const prefetched: string[] = [];

    const states = await initialized(env, prefetched);

    // The kind text takes no part in this comparison, since it is kept outside the value; the
    // cached JSON below shows that `poll` survived and `x` did not.
    expect(states).toEqual([BottomLayerState.loaded([recipeOfWeek(), { type: 'unknown' }])]);
    expect(
      JSON.parse(String(await env.cache.getCachedDataForKey('offering_layer_contents'))),
    ).toEqual([recipeOfWeekJson(), { content_type: 'poll' }]);
    // There are two contents but one URL, as an unknown content has no picture.
    expect(prefetched).toEqual(['https://img.example/row.png']);
  });

  it('offline takes the cached contents, and without any ends in error, then loaded and empty', async () => {
    const env = bottomLayerRepositoryFor(server);
    // With an empty cache the local data source raises `CacheException`, which reaches the bloc as
    // a `CacheFailure` and becomes the error state.
    env.network.online = false;
    await expect(initialized(env)).resolves.toEqual([
      BottomLayerState.error(),
      BottomLayerState.loaded([]),
    ]);

    await env.cache.cacheDataForKey('offering_layer_contents', JSON.stringify([confirmedJson()]));
    // A second bloc on the same environment now finds the entry written above, so no failure state
    // comes first.
    await expect(initialized(env)).resolves.toEqual([BottomLayerState.loaded([confirmed()])]);
    expect(server.requests).toEqual([]);
  });

  // In the first case both recipe kinds are filtered out and the unknown content stays. In the
  // second, `banner` makes the whole seen list unreadable, the bloc goes on as if nothing had been
  // seen, and even `recipeOfWeek` stays in the queue.
  it.each([
    [
      'both recipe-of-the-week kinds seen',
      '["recipeOfWeek","recipeOfWeekConfirmed"]',
      [{ type: 'unknown' }],
    ],
    [
      'a seen name that is no kind',
      '["recipeOfWeek","banner"]',
      [recipeOfWeek(), confirmed(), { type: 'unknown' }],
    ],
  ])('with %s queues what is left', async (_case, seen, queue) => {
    const env = bottomLayerRepositoryFor(server);
    await env.cache.cacheDataForKey('seen_botttom_layers', seen);
    answer({
      bottom_layer: { contents: [recipeOfWeekJson(), confirmedJson(), { content_type: 'x' }] },
    });

    await expect(initialized(env)).resolves.toEqual([BottomLayerState.loaded(queue as never)]);
  });
});

describe('BottomLayerBloc.consumeContent', () => {
  // The event names a kind, but removal goes by deep equality with the first content of that kind.
  // A and B differ, so B stays; two equal A contents go together and leave an empty queue; with
  // only a confirmed content nothing matches and no state follows.
  it.each([
    [
      'two different contents: only the first goes',
      [recipeOfWeekJson('A'), recipeOfWeekJson('B')],
      [[recipeOfWeek('B')]],
    ],
    ['two equal contents: both go', [recipeOfWeekJson('A'), recipeOfWeekJson('A')], [[]]],
    ['none of the kind: nothing is emitted', [confirmedJson()], []],
  ])('with %s', async (_case, contents, queues) => {
    const env = bottomLayerRepositoryFor(server);
    answer({ bottom_layer: { contents } });
    // `skip: 1` passes over the loaded state of the initialization, so `queues` lists just what
    // consuming emits.
    await runBlocTest({
      build: () => new BottomLayerBloc(env.repository, async () => undefined),
      act: async (bloc) => {
        await loadedOnce(bloc);
        bloc.add(BottomLayerEvent.consumeContent('recipeOfWeek'));
      },
      skip: 1,
      expect: queues.map((queue) => BottomLayerState.loaded(queue)),
    });
  });
});
