/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { seedState } from '@/core/state/bloc_base';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { kStartPageCacheKey } from '@/features/start/data/data_sources/start_page_local_data_source';
import { startPageRepositoryFor } from '@/features/start/data/testing/start_page_test_env';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { GetStartPageContentsUC } from '@/features/start/domain/use_cases/get_start_page_contents_uc';
import { StartPageBloc, StartPageEvent, StartPageState } from './start_page_bloc';

/**
 * The expected request counts start from 0 in each test, so requests recorded by one test must not
 * carry over into the next.
 */
const server = setUpLocalHttpServer();

/**
 * The documents built from this differ only in their title, which is enough for a comparison of
 * loaded states to tell which one was shown.
 */
const section = (title: string) => ({ content_type: 'slider', meta_item_type: 'recipe', title });
const fresh = { contents: [section('Neu')] };
const newer = { contents: [section('Neuer')] };
const kept = { contents: [section('Gespeichert')] };
/**
 * Lacks the content type and the title. It is served with status 200, so the reading of the
 * document has to fail, not the request.
 */
const unreadable = { contents: [{ meta_item_type: 'recipe' }] };

const loaded = (document: unknown) => StartPageState.loaded(StartPageContent.fromJson(document));
const { loading, error } = StartPageState;

/** An answer, held back until `heldUntil` resolves when given. */
type Answer = { status: number; body?: unknown; heldUntil?: Promise<void> };
/** The service's answers in turn; the last one repeats. */
function serve(...answers: Answer[]) {
  // The index is taken when a request arrives, not when it is answered, so a held answer stays
  // tied to its request. With two answers, the first three requests get numbers 0, 1 and 1.
  let next = 0;
  server.handle((_, response) => {
    const { status, body, heldUntil } = answers[Math.min(next, answers.length - 1)];
    next += 1;
    // Without `heldUntil` this waits on an already resolved promise, so the answer goes out right
    // away.
    void Promise.resolve(heldUntil).then(() => json(response, status, body));
  });
}
const ok = (body: unknown, heldUntil?: Promise<void>): Answer => ({
  status: 200,
  body,
  heldUntil,
});
const failing: Answer = { status: 503, body: { error: 'wartung' } };

/**
 * Replaced before each test, after the storage is emptied. `build` and `keep` read the variable
 * when they are called, so they work only once this hook has run.
 */
let env: ReturnType<typeof startPageRepositoryFor>;
beforeEach(async () => {
  await AsyncStorage.clear();
  env = startPageRepositoryFor(server);
});

const build = () => new StartPageBloc(new GetStartPageContentsUC(env.repository));
const keep = (document: unknown) =>
  env.cache.cacheDataForKey(kStartPageCacheKey, JSON.stringify(document));
const requestCount = () => server.requests.length;

/**
 * Runs `step`, then waits (on the real clock, over the real connection) until the holder has
 * emitted `count` states since: its answers are in however busy the machine is. The test's short
 * wait afterwards only gives a state that should not come the chance to show up.
 */
async function emitting(bloc: StartPageBloc, count: number, step: () => unknown): Promise<void> {
  // The subscription comes before the step, so a state emitted while the step runs is counted too.
  // The wait accepts more than `count`, which leaves it to the test's own comparison to report a
  // surplus state.
  let seen = 0;
  bloc.stream.subscribe(() => void (seen += 1));
  await step();
  await waitUntil(() => seen >= count);
}

describe('StartPageBloc initialize', () => {
  blocTest('online loads the service document and keeps it', {
    build,
    act: (bloc) => {
      // The extra field makes no difference to the loaded state, yet it has to be in the kept
      // copy: what is stored is the whole document, not just the parts that are read from it.
      serve(ok({ ...fresh, extra: { kept: true } }));
      return emitting(bloc, 2, () => bloc.add(StartPageEvent.initialize()));
    },
    wait: 100,
    expect: () => [loading(), loaded(fresh)],
    verify: async () =>
      expect(await env.cache.getCachedDataForKey(kStartPageCacheKey)).toBe(
        JSON.stringify({ ...fresh, extra: { kept: true } }),
      ),
  });

  // Each row gives the setup, the state that follows loading, and the number of requests. A
  // failing service still counts 1, because the second attempt reads the device's copy and asks
  // for nothing over the network.
  it.each<[string, { online: boolean; answer?: Answer; copy?: unknown }, StartPageState, number]>([
    [
      'offline with a copy loads it without a request',
      { online: false, copy: kept },
      loaded(kept),
      0,
    ],
    ['offline without a copy ends in error', { online: false }, error(), 0],
    [
      'with the service failing falls back to the copy',
      { online: true, answer: failing, copy: kept },
      loaded(kept),
      1,
    ],
    [
      'with the service failing and no copy ends in error',
      { online: true, answer: failing },
      error(),
      1,
    ],
    [
      'with an unreadable answer falls back to the copy',
      { online: true, answer: ok(unreadable), copy: kept },
      loaded(kept),
      1,
    ],
  ])('%s', async (_, { online, answer, copy }, last, requests) => {
    if (copy !== undefined) await keep(copy);
    if (answer) serve(answer);
    env.network.online = online;
    const bloc = build();
    const states: StartPageState[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(StartPageEvent.initialize());
    await waitUntil(() => states.length === 2);
    expect(states).toEqual([loading(), last]);
    expect(requestCount()).toBe(requests);
    // A failed or unreadable answer must leave the copy as it was, or the next fallback would have
    // nothing good to show.
    if (copy !== undefined) {
      expect(await env.cache.getCachedDataForKey(kStartPageCacheKey)).toBe(JSON.stringify(copy));
    }
    await bloc.close();
  });

  blocTest('runs again after an error and comes back once the service answers', {
    build,
    act: async (bloc) => {
      env.network.online = false;
      bloc.add(StartPageEvent.initialize());
      // The first run has to end before the connection returns. Otherwise it could reach the
      // service itself and the first error would not appear.
      await waitUntil(() => bloc.state.type === 'StartPageError');
      env.network.online = true;
      serve(ok(fresh));
      await emitting(bloc, 2, () => bloc.add(StartPageEvent.initialize()));
    },
    wait: 100,
    expect: () => [loading(), error(), loading(), loaded(fresh)],
  });
});

describe('StartPageBloc refresh', () => {
  it.each([
    ['uninitialized', StartPageState.uninitialized()],
    ['loading', loading()],
  ])('does nothing while %s', async (_, seed) => {
    // A good answer stands ready, so a refresh that did ask would show up both in the state and in
    // the request count.
    serve(ok(fresh));
    const bloc = build();
    await runFrom(bloc, seed, (b) => b.add(StartPageEvent.refresh()));
    expect(bloc.state).toEqual(seed);
    expect(requestCount()).toBe(0);
  });

  blocTest('from loaded shows the new document, and publishes an equal one no second time', {
    build,
    seed: () => loaded(fresh),
    act: async (bloc) => {
      serve(ok(newer));
      await emitting(bloc, 1, () => bloc.add(StartPageEvent.refresh()));
      bloc.add(StartPageEvent.refresh());
      // The repeated answer gives an equal document and therefore no new state, so the arrival of
      // the second request is the only thing to wait for.
      await waitUntil(() => requestCount() === 2);
    },
    wait: 100,
    expect: () => [loaded(newer)],
    verify: () => expect(requestCount()).toBe(2),
  });

  blocTest('from loaded offline shows the kept copy', {
    build,
    seed: () => loaded(fresh),
    act: async (bloc) => {
      await keep(kept);
      env.network.online = false;
      await emitting(bloc, 1, () => bloc.add(StartPageEvent.refresh()));
    },
    wait: 50,
    expect: () => [loaded(kept)],
    verify: () => expect(requestCount()).toBe(0),
  });

  it.each([
    ['the service fails', failing],
    ['the answer does not read', ok(unreadable)],
  ])('from loaded keeps the page as it is when %s', async (_, answer) => {
    await keep(kept);
    serve(answer);
    const bloc = build();
    // A failed refresh emits nothing, so the helper is told to wait for one request instead of a
    // state.
    await runFrom(bloc, loaded(fresh), (b) => b.add(StartPageEvent.refresh()), 1);
    expect(bloc.state).toEqual(loaded(fresh));
    expect(requestCount()).toBe(1);
  });

  blocTest('of two overlapping refreshes shows the answer that arrives last', {
    build,
    seed: () => loaded(kept),
    act: async (bloc) => {
      // The first refresh's answer comes only once the second's is shown.
      let answerFirst = () => {};
      // A promise runs its function at once, so `answerFirst` already holds the real resolve when
      // the first request comes in.
      serve(ok(fresh, new Promise((resolve) => (answerFirst = resolve))), ok(newer));
      await emitting(bloc, 2, async () => {
        bloc.add(StartPageEvent.refresh());
        // The second refresh starts only after the first request has arrived. This ties the held
        // answer to the first refresh and `newer` to the second; the inner wait then sees `newer`
        // shown before the first is let go.
        await waitUntil(() => requestCount() === 1);
        await emitting(bloc, 1, () => bloc.add(StartPageEvent.refresh()));
        answerFirst();
      });
    },
    wait: 100,
    expect: () => [loaded(newer), loaded(fresh)],
  });

  blocTest('in error takes the road of initialize: the service, then the copy', {
    build,
    seed: () => error(),
    act: async (bloc) => {
      await keep(kept);
      serve(failing);
      await emitting(bloc, 2, () => bloc.add(StartPageEvent.refresh()));
    },
    wait: 100,
    expect: () => [loading(), loaded(kept)],
    verify: () => expect(requestCount()).toBe(1),
  });
});

/**
 * Seeds the holder, acts, waits for the `requests` it should make, lets their answers come, then
 * closes it.
 */
async function runFrom(
  bloc: StartPageBloc,
  seed: StartPageState,
  act: (bloc: StartPageBloc) => void,
  requests = 0,
): Promise<void> {
  bloc[seedState](seed);
  act(bloc);
  // With `requests` at 0 this passes immediately, and the flush after it is the time in which an
  // unwanted request or state could appear.
  await waitUntil(() => requestCount() >= requests);
  await flush(100);
  await bloc.close();
}
