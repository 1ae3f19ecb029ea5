/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { bottomLayerRepositoryFor } from '@/features/bottom_layer/testing/bottom_layer_test_env';
import { RecipeOfWeekCubit } from './recipe_of_week_cubit';

const server = setUpLocalHttpServer();

beforeEach(() => AsyncStorage.clear());

/**
 * Puts a new cubit on a new environment. `subscribe` plays the tap with a fixed list id, and
 * `outcomes` records which callbacks ran and in which order.
 */
function setUp() {
  const env = bottomLayerRepositoryFor(server);
  const cubit = new RecipeOfWeekCubit(env.repository);
  const outcomes: string[] = [];
  const subscribe = () =>
    cubit.subscribe(
      'list-7',
      () => outcomes.push('failure'),
      () => outcomes.push('success'),
    );
  return { ...env, cubit, outcomes, subscribe };
}

describe('RecipeOfWeekCubit', () => {
  it('shows no error while typing, then the error follows the typing after a tap', async () => {
    const { cubit, subscribe } = setUp();
    cubit.changeEmail('a');
    expect(cubit.state.emailError).toBeUndefined();
    // Clearing the field shows no error by itself, because none has been shown yet; the tap below
    // validates the field and sets `empty`.
    cubit.changeEmail('');
    await subscribe();
    expect(cubit.state.emailError).toBe('empty');
    // With an error in the state, each change is validated again: `a` turns `empty` into
    // `wrongFormat`, and a full address removes it.
    cubit.changeEmail('a');
    expect(cubit.state.emailError).toBe('wrongFormat');
    cubit.changeEmail('koch@example.org');
    expect(cubit.state.emailError).toBeUndefined();
    expect(server.requests).toEqual([]);
  });

  it('sends the trimmed address once, records both kinds as seen and ends successful', async () => {
    const { cubit, cache, outcomes, subscribe } = setUp();
    // The entry stored beforehand shows that the sign-up appends: one kind plus the two new ones
    // gives three, with `recipeOfWeek` twice.
    await cache.cacheDataForKey('seen_botttom_layers', '["recipeOfWeek"]');
    server.handle((_request, response) => json(response, 200, {}));
    cubit.changeEmail('  koch@example.org ');

    // Not awaited, so that the running state can be observed. The cubit sets `isSigningUp` before
    // its first `await`, and the flag is therefore already true on the next line.
    const first = subscribe();
    expect(cubit.state.isSigningUp).toBe(true);
    await subscribe(); // a tap while it runs starts nothing
    await first;
    // `subscribe` does not wait for the seen kinds to be written, so the pause gives that write
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/v1/app/action/addtonewsletter', { email: 'koch@example.org', list: 'list-7' }],
    ]);
    expect(outcomes).toEqual(['success']);
    expect([cubit.state.isSigningUp, cubit.state.signupWasSuccessfull]).toEqual([false, true]);
    await expect(cache.getCachedDataForKey('seen_botttom_layers')).resolves.toBe(
      '["recipeOfWeek","recipeOfWeek","recipeOfWeekConfirmed"]',
    );
  });

  // The server would answer 500 in both cases, but offline the repository returns before sending,
  // hence one request in the first case and none in the second.
  it.each([
    ['a server error', true],
    ['no connection', false],
  ])('after %s calls the failure callback and records nothing', async (_case, online) => {
    const { cubit, cache, network, outcomes, subscribe } = setUp();
    network.online = online;
    server.handle((_request, response) => json(response, 500, {}));
    cubit.changeEmail('koch@example.org');
    const logs = captureLogs();

    await subscribe();
    logs.stop();

    expect(outcomes).toEqual(['failure']);
    expect([cubit.state.isSigningUp, cubit.state.signupWasSuccessfull]).toEqual([false, false]);
    // The cubit returns on a failure before it touches the seen kinds, so the key must not even
    // exist.
    await expect(cache.containsKey('seen_botttom_layers')).resolves.toBe(false);
    expect(server.requests).toHaveLength(online ? 1 : 0);
  });
});
