/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import { signedOutUserInfo } from '@/core/domain/entities/user_info';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { until } from '@/core/presentation/bloc/meta_items/meta_items_test_env';
import { myRecipeRepositoryFor } from '@/features/my_recipes/data/testing/my_recipes_test_env';
import { MyRecipesBloc, type MyRecipesEvent } from './my_recipes_bloc';

const server = setUpLocalHttpServer();
// The local cache lies on AsyncStorage, so a list kept by one test would otherwise be found by the
// next.
beforeEach(() => AsyncStorage.clear());

const itemsJson = [
  { content_id: 12, content_type: 'recipe', type: 'userrecipe', title: 'Omas Linsensuppe' },
  { content_id: 13, content_type: 'recipe', type: 'userrecipe', title: 'Apfelkuchen' },
];
const items = itemsJson.map(MetaItem.fromJson);

/** The list answers `status`; a delete answers 200. */
function serveList(status = 200) {
  // A status other than 200 affects the list only and comes with an empty map.
  server.handle((request, response) => {
    if (request.method === 'DELETE') return json(response, 200, { status: 'ok' });
    json(response, status, status === 200 ? { meta_items: itemsJson } : {});
  });
}

function myRecipesEnv(enabled: boolean) {
  const env = myRecipeRepositoryFor(server);
  const broadcast = new UserInfoBroadcast();
  // The third argument stands in for the build's switch, so both settings can be tested in one
  // run.
  const bloc = new MyRecipesBloc(env.repository, { userInfoStream: broadcast.stream() }, enabled);
  // An id is the only difference from the signed-out user info, and it is enough to count as
  // signed in.
  const signIn = () =>
    broadcast.push({ ...signedOutUserInfo, user: { ...signedOutUserInfo.user, id: 4711 } });
  const signOut = () => broadcast.push(signedOutUserInfo);
  const states: unknown[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Waits for the `count`th state since the holder was made. */
  const untilStates = (count: number) => until(() => states.length >= count);
  // The states are collected from the moment the holder exists, so `untilStates(2)` counts a state
  // that has already passed.
  return { ...env, bloc, signIn, signOut, untilStates };
}

const requested = () => server.requests.map((r) => `${r.method} ${r.path}`);
const kList = 'GET /api/v1/app/meta/userrecipe';
/**
 * The time of loading differs in each run, so any date will do.
 */
const loaded = { type: 'loaded', myRecipes: items, lastUpdated: expect.any(Date) } as const;

describe('MyRecipesBloc with the build switch off', () => {
  let env: ReturnType<typeof myRecipesEnv>;
  blocTest('stays uninitialized through every event, asking neither the service nor the cache', {
    build: () => {
      serveList();
      env = myRecipesEnv(false);
      return env.bloc;
    },
    act: async (bloc) => {
      env.signIn();
      // Lets the sign-in take effect before the sign-out follows; pushed together, the first might
      // not be tried on its own.
      await flush(10);
      env.signOut();
      const events: MyRecipesEvent[] = [
        { type: 'initialize', fromLocal: false },
        { type: 'refresh' },
        { type: 'empty' },
        { type: 'deleteRecipe', id: 12 },
      ];
      events.forEach((event) => bloc.add(event));
    },
    wait: 30,
    expect: [],
    // The missing states alone would not show that nothing was asked, so the server and the cache
    // calls are checked too.
    verify: (bloc) => {
      expect(bloc.state).toEqual({ type: 'uninitialized' });
      expect(server.requests).toEqual([]);
      expect(env.cacheCalls).toEqual([]);
    },
  });
});

describe('MyRecipesBloc with the build switch on', () => {
  let env: ReturnType<typeof myRecipesEnv>;
  // Returns a function because the status is chosen when the test is declared, but the server and
  // the holder must be made when it runs.
  const build =
    (status = 200) =>
    () => {
      serveList(status);
      env = myRecipesEnv(true);
      return env.bloc;
    };

  blocTest('a signed-out user info at start gives unauthorized without a request', {
    build: build(),
    act: () => env.signOut(),
    wait: 20,
    expect: [{ type: 'unauthorized' }],
    verify: () => expect(server.requests).toEqual([]),
  });

  blocTest('a sign-in loads and keeps the list; signing out then gives unauthorized at once', {
    build: build(),
    act: async () => {
      env.signIn();
      await env.untilStates(1);
      // The repository does not wait for its cache write, so the loaded state can come before the
      // copy is stored.
      await flush(20);
      expect(
        JSON.parse(String(await env.cache.getCachedDataForKey('user_recipes_cache_'))),
      ).toEqual({ meta_items: itemsJson });
      env.signOut();
    },
    wait: 20,
    expect: [loaded, { type: 'unauthorized' }],
    verify: () => expect(requested()).toEqual([kList]),
  });

  blocTest('a refresh while signed out still asks, and its failure keeps the state', {
    build: build(500),
    act: async (bloc) => {
      env.signOut();
      await env.untilStates(1);
      bloc.add({ type: 'refresh' });
      // Waits for the request and not for a state, because a failed refresh emits none.
      await until(() => server.requests.length === 1);
    },
    wait: 30,
    expect: [{ type: 'unauthorized' }],
    verify: () => expect(requested()).toEqual([kList]),
  });

  // Three sign-ins of the same user give three loads: from the service, from the copy, and, with
  // the copy cleared, from nothing, which is the error.
  blocTest('a list kept online reads back offline in its order; offline without one is an error', {
    build: build(),
    act: async () => {
      env.signIn();
      await env.untilStates(1);
      await flush(20);
      env.network.online = false;
      env.signIn();
      await env.untilStates(2);
      await AsyncStorage.clear();
      env.signIn();
      await env.untilStates(3);
    },
    expect: [loaded, loaded, { type: 'error' }],
  });

  // The server's list is fixed and still holds recipe 12, so the second loaded state equals the
  // first; the reload shows in the requests. The offline deletion adds no request, which leaves
  // three.
  blocTest('deleting offline gives the error state; online it deletes and loads again', {
    build: build(),
    act: async (bloc) => {
      env.signIn();
      await env.untilStates(1);
      bloc.add({ type: 'deleteRecipe', id: 12 });
      await env.untilStates(2);
      env.network.online = false;
      bloc.add({ type: 'deleteRecipe', id: 13 });
      await env.untilStates(3);
    },
    expect: [loaded, loaded, { type: 'error' }],
    verify: () => expect(requested()).toEqual([kList, 'DELETE /api/v1/app/userrecipe/12', kList]),
  });

  blocTest('a list that arrives after the sign-out is not shown', {
    build: () => {
      // The answer is held back for 40 ms so that the sign-out overtakes it. The wait of 80
      // outlasts it, so a late loaded state would be caught.
      server.handle((_, response) => {
        setTimeout(() => json(response, 200, { meta_items: itemsJson }), 40);
      });
      env = myRecipesEnv(true);
      return env.bloc;
    },
    act: async () => {
      env.signIn();
      await flush(5);
      env.signOut();
    },
    wait: 80,
    expect: [{ type: 'unauthorized' }],
  });
});
