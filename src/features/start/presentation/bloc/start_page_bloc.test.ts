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

const server = setUpLocalHttpServer();

const section = (title: string) => ({ content_type: 'slider', meta_item_type: 'recipe', title });
const fresh = { contents: [section('Neu')] };
const newer = { contents: [section('Neuer')] };
const kept = { contents: [section('Gespeichert')] };
const unreadable = { contents: [{ meta_item_type: 'recipe' }] };

const loaded = (document: unknown) => StartPageState.loaded(StartPageContent.fromJson(document));
const { loading, error } = StartPageState;

type Answer = { status: number; body?: unknown; delay?: number };
/** The service's answers in turn; the last one repeats. */
function serve(...answers: Answer[]) {
  let next = 0;
  server.handle((_, response) => {
    const { status, body, delay = 0 } = answers[Math.min(next, answers.length - 1)];
    next += 1;
    setTimeout(() => json(response, status, body), delay);
  });
}
const ok = (body: unknown, delay?: number): Answer => ({ status: 200, body, delay });
const failing: Answer = { status: 503, body: { error: 'wartung' } };

let env: ReturnType<typeof startPageRepositoryFor>;
beforeEach(async () => {
  await AsyncStorage.clear();
  env = startPageRepositoryFor(server);
});

const build = () => new StartPageBloc(new GetStartPageContentsUC(env.repository));
const keep = (document: unknown) =>
  env.cache.cacheDataForKey(kStartPageCacheKey, JSON.stringify(document));
const requestCount = () => server.requests.length;

describe('StartPageBloc initialize', () => {
  blocTest('online loads the service document and keeps it', {
    build,
    act: (bloc) => {
      serve(ok({ ...fresh, extra: { kept: true } }));
      bloc.add(StartPageEvent.initialize());
    },
    wait: 100,
    expect: () => [loading(), loaded(fresh)],
    verify: async () =>
      expect(await env.cache.getCachedDataForKey(kStartPageCacheKey)).toBe(
        JSON.stringify({ ...fresh, extra: { kept: true } }),
      ),
  });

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
      await waitUntil(() => bloc.state.type === 'StartPageError');
      env.network.online = true;
      serve(ok(fresh));
      bloc.add(StartPageEvent.initialize());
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
      bloc.add(StartPageEvent.refresh());
      await waitUntil(() => requestCount() === 1);
      bloc.add(StartPageEvent.refresh());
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
      bloc.add(StartPageEvent.refresh());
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
    await runFrom(bloc, loaded(fresh), (b) => b.add(StartPageEvent.refresh()));
    expect(bloc.state).toEqual(loaded(fresh));
    expect(requestCount()).toBe(1);
  });

  blocTest('of two overlapping refreshes shows the answer that arrives last', {
    build,
    seed: () => loaded(kept),
    act: async (bloc) => {
      serve(ok(fresh, 150), ok(newer, 0));
      bloc.add(StartPageEvent.refresh());
      await waitUntil(() => requestCount() === 1);
      bloc.add(StartPageEvent.refresh());
    },
    wait: 300,
    expect: () => [loaded(newer), loaded(fresh)],
  });

  blocTest('in error takes the road of initialize: the service, then the copy', {
    build,
    seed: () => error(),
    act: async (bloc) => {
      await keep(kept);
      serve(failing);
      bloc.add(StartPageEvent.refresh());
    },
    wait: 100,
    expect: () => [loading(), loaded(kept)],
    verify: () => expect(requestCount()).toBe(1),
  });
});

/** Seeds the holder, acts, lets the requests it makes answer, then closes it. */
async function runFrom(
  bloc: StartPageBloc,
  seed: StartPageState,
  act: (bloc: StartPageBloc) => void,
): Promise<void> {
  bloc[seedState](seed);
  act(bloc);
  await flush(100);
  await bloc.close();
}
