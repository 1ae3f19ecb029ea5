/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'http';

import {
  json,
  setUpLocalHttpServer,
  type RecordedRequest,
} from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { seedState } from '@/core/state/bloc_base';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import { shoppingListBlocFor } from '@/features/shopping_list/presentation/bloc/testing/shopping_list_bloc_env';
import { ShoppingListBloc, ShoppingListEvent, ShoppingListState } from './shopping_list_bloc';

/**
 * The tests compare `server.requests.length` with absolute counts such as 1 or 2, so they rely on
 * the recorded requests starting empty in each test.
 */
const server = setUpLocalHttpServer();

const shelf = { id: 3, name: 'Obst & Gemüse' };
/**
 * Recipe lines carry ids of their own (`r17-…`), different from the id of the merged shelf line
 * for the same ingredient.
 */
const onion = { id: 'r17-zwiebel', name: 'Zwiebel', amount_float: 1, active: false, shelf };
const butter = { id: 'r17-butter', name: 'Butter', amount_float: 2, unit: 'EL', active: false };
/**
 * The shelf's line for the onions of several recipes. A tick on it sends the ids in
 * `associated_ids`, not its own id `s3-zwiebel`.
 */
const merged = {
  id: 's3-zwiebel',
  associated_ids: ['r17-zwiebel', 'r3-zwiebel', 'r9-zwiebel'],
  name: 'Zwiebel',
  active: false,
  shelf,
};
/**
 * The list most tests start from, and the server's default answer. Recipe 3 has no lines on
 * purpose: one test ticks a line there that it does not have.
 */
const listJson = {
  recipes: [
    { id: 17, title: 'Suppe', ingredients: [onion, butter] },
    { id: 3, ingredients: [] },
  ],
  shelfs: [{ id: 3, name: 'Obst', ingredients: [merged] }],
  notice: 'Brot',
};
const list = ShoppingList.fromJson(listJson);
/**
 * Shares nothing with `list`, so a state holding it can only come from the service's answer and
 * not from a change made locally.
 */
const answer = ShoppingList.fromJson({
  recipes: [{ id: 99, title: 'Vom Dienst' }],
  notice: 'Dienst',
});
const loaded = (shown: ShoppingList, adding = false) => ShoppingListState.loaded(shown, adding);
/**
 * The ingredient as the page hands it over when tapped. `checked` is set here separately because
 * it may differ from what the state shows.
 */
const ingredientOf = (json: unknown, checked = false) => ({
  ...Ingredient.fromJson(json),
  checked,
});

/** `shown` with the recipe line (or the shelf line) of that id set to `checked`. */
function ticked(shown: ShoppingList, where: 'recipe' | 'shelf', id: string, checked: boolean) {
  // Returns new objects and leaves `shown` as it is, so the shared `list` can be used by many
  // tests. Lines with another id keep their identity.
  const tick = <T extends { ingredients: readonly Ingredient[] }>(item: T): T => ({
    ...item,
    ingredients: item.ingredients.map((i) => (i.id === id ? { ...i, checked } : i)),
  });
  return where === 'recipe'
    ? { ...shown, recipes: shown.recipes.map(tick) }
    : { ...shown, shelfs: shown.shelfs.map(tick) };
}

/**
 * One scripted reply; without a delay it goes out on the next timer turn.
 */
type Answer = readonly [status: number, body: unknown, delayMs?: number];
/** Answers the requests in turn with `answers`, then with the list. */
function answering(...answers: Answer[]) {
  const queue = [...answers];
  server.handle((_request: RecordedRequest, response: ServerResponse) => {
    // Once the queue is empty, `shift()` gives undefined and the default list is answered with
    // 200. Tests therefore script only the replies they care about.
    const [status, body, delayMs = 0] = queue.shift() ?? [200, listJson];
    setTimeout(() => json(response, status, body), delayMs);
  });
}
/**
 * `trim` removes the space left behind by an empty body, so a delete reads as `DELETE
 * /api/v1/app/shoppinglist`.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path} ${r.body}`.trim());
const answerJson = ShoppingList.toJson(answer);

let log: ReturnType<typeof captureLogs>;
// Clears the cache and puts the default handler back, so neither a stored list nor a scripted
// failure of the previous test carries over.
beforeEach(async () => {
  await AsyncStorage.clear();
  log = captureLogs();
  answering();
});
afterEach(() => log.stop());

/**
 * Collects the callbacks in call order, so a test can check both that one ran and that the other
 * did not.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    error: () => void calls.push('error'),
    success: () => void calls.push('success'),
  };
}

describe('following the user', () => {
  blocTest('a signed-in user loads the list, every later user info again', {
    // `act` receives only the bloc, so the environment is remembered here to reach `signIn` from
    // there.
    build: () => remember(shoppingListBlocFor(server)).bloc,
    act: async (bloc) => {
      const { signIn } = envOf(bloc);
      signIn();
      await waitUntil(() => bloc.state.type === 'ShoppingListLoaded');
      signIn();
      // Right after the second sign-in the state may still be the first loaded one, so the state
      // alone would end the wait too early; the request count shows that a second load was made.
      await waitUntil(
        () => server.requests.length === 2 && bloc.state.type === 'ShoppingListLoaded',
      );
    },
    expect: [ShoppingListState.loading(), loaded(list), ShoppingListState.loading(), loaded(list)],
  });

  blocTest('a failed first load shows the error', {
    build: () => {
      answering([500, {}]);
      return remember(shoppingListBlocFor(server)).bloc;
    },
    act: async (bloc) => {
      envOf(bloc).signIn();
      await waitUntil(() => bloc.state.type === 'ShoppingListError');
    },
    expect: [ShoppingListState.loading(), ShoppingListState.error()],
  });

  it('signing out clears the cache and the list', async () => {
    const env = shoppingListBlocFor(server);
    remember(env);
    env.signIn();
    await waitUntil(() => env.bloc.state.type === 'ShoppingListLoaded');
    // The repository does not await its cache write. The pause gives it time to land before
    // signing out clears the cache; otherwise a late write could put the list back.
    await flush(20);
    expect(env.bloc.isRecipeInShoppingList(17)).toBe(true);
    env.signOut();
    await flush(20);
    expect(env.bloc.state).toEqual(ShoppingListState.uninitialized());
    expect(await env.cached()).toBeNull();
    // Both recipes of the old list are gone from the lookup too, and 0 stands for an id that was
    // never on it.
    expect([17, 3, 0].map((id) => env.bloc.isRecipeInShoppingList(id))).toEqual([
      false,
      false,
      false,
    ]);
    await env.bloc.close();
  });

  // Columns: name, starting state, status of the reply, states expected after the refresh. An
  // empty last column means that what was shown stays: a loaded list survives a failed refresh,
  // and an error already shown is not emitted again.
  it.each<[string, ShoppingListState, number, ShoppingListState[]]>([
    ['uninitialized', ShoppingListState.uninitialized(), 200, [loaded(list)]],
    ['error', ShoppingListState.error(), 200, [loaded(list)]],
    ['loaded, failing', loaded(answer), 500, []],
    // Nothing shown yet: a refused load shows the error and its retry.
    ['uninitialized, refused', ShoppingListState.uninitialized(), 403, [ShoppingListState.error()]],
    ['error, failing', ShoppingListState.error(), 500, []],
  ])('refresh from %s shows no loading state', async (_, seed, status, expected) => {
    // The body is a readable list in every row, so in the failing rows the status alone causes the
    // failure.
    answering([status, listJson]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, seed);
    const states = statesOf(bloc);
    bloc.add(ShoppingListEvent.refresh());
    // Waits for the request and not for a state, because some rows expect no state at all.
    await waitUntil(() => server.requests.length === 1);
    await flush(20);
    expect(states).toEqual(expected);
    await bloc.close();
  });

  it.each<[string, ShoppingListState]>([
    ['uninitialized', ShoppingListState.uninitialized()],
    ['loading', ShoppingListState.loading()],
    ['error', ShoppingListState.error()],
  ])('outside loaded (%s) the changes do nothing', async (_, seed) => {
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, seed);
    const states = statesOf(bloc);
    const told = recorder();
    // One event of each changing kind, sent in a row to the same bloc. Each would show up as a
    // state, a request or a callback if it were not ignored.
    [
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(onion),
        onError: told.error,
      }),
      ShoppingListEvent.toggleIngredientFromShelf({
        shelfId: 3,
        ingredient: ingredientOf(merged),
        onError: told.error,
      }),
      ShoppingListEvent.removeRecipe({ recipeId: 17, onError: told.error }),
      ShoppingListEvent.deleteCompletely({ onError: told.error }),
      ShoppingListEvent.addRecipe({
        recipeId: 5,
        recipeType: 'recipe',
        quantity: 2,
        onError: told.error,
        onSuccess: told.success,
      }),
      ShoppingListEvent.changeNotes({ notes: 'x', saveNow: true, onError: told.error }),
    ].forEach((event) => bloc.add(event));
    // There is nothing to wait for when nothing should happen, so a fixed pause gives a wrong
    // reaction time to appear.
    await flush(30);
    expect([states, sent(), told.calls]).toEqual([[], [], []]);
    await bloc.close();
  });
});

describe('ticking', () => {
  it('a recipe tick sends the negation of the tapped line and changes only that recipe line at once', async () => {
    answering([200, answerJson]);
    const { bloc, tracked } = shoppingListBlocFor(server);
    // The state already shows the line checked; the page showed it unchecked.
    const shown = ticked(list, 'recipe', 'r17-zwiebel', true);
    // The tapped line is unchecked, so the tick asks for checked, which the state shows already.
    // No state is emitted at once, and the answer's is the only one.
    seedOf(bloc, loaded(shown));
    const states = statesOf(bloc);
    const told = recorder();
    bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(onion, false),
        onError: told.error,
      }),
    );
    await waitUntil(() => states.length === 1);
    await flush(20);
    // `active` is true because the tapped line was unchecked. Negating the shown line instead
    // would have sent false.
    expect(sent()).toEqual([
      'PUT /api/v1/app/shoppinglist {"changes":[{"id":"r17-zwiebel","active":true}]}',
    ]);
    expect(states).toEqual([loaded(answer)]);
    expect(tracked).toEqual([
      'performance:Shopping List Item Checked (shopping_list)',
      'analytics:shopping_list_item_checked',
    ]);
    expect(told.calls).toEqual([]);
    await bloc.close();
  });

  // Compares with `toBe` on purpose: unchanged parts have to be the same objects, not just equal
  // ones.
  it("the answer keeps the shown list's objects for every part it leaves as shown", async () => {
    // The service also has the butter checked (from another device): only that line is new.
    const answerWithButter = {
      ...listJson,
      recipes: [
        {
          id: 17,
          title: 'Suppe',
          ingredients: [
            { ...onion, active: true },
            { ...butter, active: true },
          ],
        },
        listJson.recipes[1],
      ],
    };
    answering([200, answerWithButter, 20]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(onion),
        onError: () => undefined,
      }),
    );
    await waitUntil(() => states.length === 2);
    // The first state is the tick laid over the list, the second the service's answer. The cast is
    // needed because only the loaded state has `shoppingList`.
    const [ticking, answered] = states.map(
      (state) => (state as Extract<ShoppingListState, { type: 'ShoppingListLoaded' }>).shoppingList,
    );
    expect(answered).toEqual(ShoppingList.fromJson(answerWithButter));
    // The answer was parsed into fresh objects, so identity here shows that the shown list's parts
    // were put back in their place.
    expect(answered.shelfs).toBe(list.shelfs);
    expect(answered.recipes[1]).toBe(list.recipes[1]);
    const [onionLine, butterLine] = answered.recipes[0].ingredients;
    // Compared with the ticking state and not with `list`: the tick had already replaced this
    // line, and the answer agrees with that newer object.
    expect(onionLine).toBe(ticking.recipes[0].ingredients[0]);
    // The butter is checked only in the answer, so this line has to be a new object.
    expect(butterLine).not.toBe(ticking.recipes[0].ingredients[1]);
    expect(butterLine.shelf).toBe(list.recipes[0].ingredients[1].shelf);
    await bloc.close();
  });

  // Columns: name, tapped line, whether it is checked, request body, expected tracking. Three
  // associated ids give three changes in one request but a single tracking entry. With no
  // associated ids the request still goes out, with an empty change list.
  it.each<[string, unknown, boolean, string, string[]]>([
    [
      'a merged line checks every associated id, tracked once',
      merged,
      false,
      '{"changes":[{"id":"r17-zwiebel","active":true},{"id":"r3-zwiebel","active":true},{"id":"r9-zwiebel","active":true}]}',
      [
        'performance:Shopping List Item Checked (shopping_list)',
        'analytics:shopping_list_item_checked',
      ],
    ],
    [
      'unchecking is not tracked',
      { ...merged, associated_ids: ['r17-zwiebel'] },
      true,
      '{"changes":[{"id":"r17-zwiebel","active":false}]}',
      [],
    ],
    [
      'a line without associated ids sends no change',
      { ...merged, associated_ids: [] },
      true,
      '{"changes":[]}',
      [],
    ],
  ])('a shelf tick: %s', async (_, line, checked, body, tracking) => {
    // The delay keeps the answer well behind the state that the tick shows at once.
    answering([200, answerJson, 30]);
    const { bloc, tracked } = shoppingListBlocFor(server);
    // The shown shelf line gets the same mark as the tapped one, so the tick really flips it and
    // produces a state of its own.
    const shown = ticked(list, 'shelf', 's3-zwiebel', checked);
    seedOf(bloc, loaded(shown));
    const states = statesOf(bloc);
    bloc.add(
      ShoppingListEvent.toggleIngredientFromShelf({
        shelfId: 3,
        ingredient: ingredientOf(line, checked),
        onError: () => undefined,
      }),
    );
    await waitUntil(() => states.length === 2);
    expect(sent()).toEqual([`PUT /api/v1/app/shoppinglist ${body}`]);
    // At once only the shelf line; the recipes follow with the answer.
    expect(states).toEqual([
      loaded(ticked(shown, 'shelf', 's3-zwiebel', !checked)),
      loaded(answer),
    ]);
    expect(tracked).toEqual(tracking);
    await bloc.close();
  });

  // In each row the event points to something that cannot be found on the list. Such a tick has to
  // stop before the request and before the tracking.
  it.each<[string, ShoppingListEvent]>([
    [
      'an ingredient without id',
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf({ ...onion, id: [] }),
        onError: () => undefined,
      }),
    ],
    [
      'an unknown recipe',
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 18,
        ingredient: ingredientOf(onion),
        onError: () => undefined,
      }),
    ],
    [
      'a line the recipe does not have',
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 3,
        ingredient: ingredientOf(onion),
        onError: () => undefined,
      }),
    ],
    [
      'an unknown shelf',
      ShoppingListEvent.toggleIngredientFromShelf({
        shelfId: 4,
        ingredient: ingredientOf(merged),
        onError: () => undefined,
      }),
    ],
  ])('%s changes nothing', async (_, event) => {
    const { bloc, tracked } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    bloc.add(event);
    await flush(30);
    expect([states, sent(), tracked]).toEqual([[], [], []]);
    await bloc.close();
  });

  // `undefined` as the reply stands for being offline. The unreadable reply has status 200 but
  // lacks "recipes", so reading it fails and it has to be handled like a refusal.
  it.each<[string, Answer | undefined]>([
    ['refused', [500, {}]],
    ['answered with something unreadable', [200, { notice: 'x' }]],
    ['offline', undefined],
  ])('a tick that is %s is taken back and announced', async (_, failure) => {
    if (failure) answering(failure);
    const env = shoppingListBlocFor(server);
    env.network.online = failure !== undefined;
    seedOf(env.bloc, loaded(list));
    const states = statesOf(env.bloc);
    const told = recorder();
    env.bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(onion),
        onError: told.error,
      }),
    );
    await waitUntil(() => states.length === 2);
    // The line is checked at once and unchecked again after the failure, which leaves exactly the
    // earlier list.
    expect(states).toEqual([loaded(ticked(list, 'recipe', 'r17-zwiebel', true)), loaded(list)]);
    expect(told.calls).toEqual(['error']);
    await env.bloc.close();
  });
});

describe('quick changes one after another', () => {
  // Both butter and onion checked: the list shown while the two ticks are still open.
  const both = ticked(ticked(list, 'recipe', 'r17-zwiebel', true), 'recipe', 'r17-butter', true);
  // What has to remain when the onion's tick is refused and the butter's is kept.
  const secondOnly = ticked(list, 'recipe', 'r17-butter', true);
  let events: string[] = [];
  let told = recorder();
  // Reads `told` when called, so it reports to the recorder that `build` has just made and not to
  // one of an earlier test.
  const tick = (bloc: ShoppingListBloc, line: unknown) =>
    bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(line),
        onError: told.error,
      }),
    );

  blocTest('two quick ticks, the first refused: the second stays, sent after the first answer', {
    build: () => {
      // `events` and `told` are shared by the whole group, so each `build` has to start them
      // afresh.
      events = [];
      told = recorder();
      server.handle((request, response) => {
        events.push(`got ${request.body}`);
        // The request was pushed just above, so the length is 1 only for the first one; every
        // later request counts as the second.
        const first = events.length === 1;
        setTimeout(
          () => {
            // The first reply takes 40 ms and the second 5. Had both requests been sent together,
            // the second would have been answered before the first, and the order in `events`
            // would show it.
            events.push(`answered ${first ? 'first' : 'second'}`);
            if (first) json(response, 500, {});
            else json(response, 200, ShoppingList.toJson(secondOnly));
          },
          first ? 40 : 5,
        );
      });
      return shoppingListBlocFor(server).bloc;
    },
    seed: () => loaded(list),
    act: async (bloc) => {
      tick(bloc, onion);
      tick(bloc, butter);
      // Two requests and two replies make four entries.
      await waitUntil(() => events.length === 4);
    },
    wait: 20,
    expect: [
      loaded(ticked(list, 'recipe', 'r17-zwiebel', true)),
      loaded(both),
      // Only the refused tick is taken back; the waiting one stays laid over.
      loaded(secondOnly),
    ],
    // The strict turn of request and reply proves that the second tick waited. Its answer equals
    // the list already shown, which is why no fourth state is expected.
    verify: () => {
      expect(events).toEqual([
        'got {"changes":[{"id":"r17-zwiebel","active":true}]}',
        'answered first',
        'got {"changes":[{"id":"r17-butter","active":true}]}',
        'answered second',
      ]);
      expect(told.calls).toEqual(['error']);
    },
  });

  // The onion checked and everything else as in `list`: what the tick shows before any answer
  // arrives.
  const tickOnly = ticked(list, 'recipe', 'r17-zwiebel', true);
  blocTest('an older answer arriving while a tick waits is shown with the tick laid over', {
    build: () => {
      told = recorder();
      server.handle((request, response) => {
        // The refresh is answered at once with the onion still unchecked, while the tick's own
        // reply takes 60 ms. The notes "Neu" make the refreshed list recognisable.
        if (request.method === 'GET') json(response, 200, { ...listJson, notice: 'Neu' });
        else
          setTimeout(
            () => json(response, 200, ShoppingList.toJson({ ...tickOnly, notice: 'Neu' })),
            60,
          );
      });
      return shoppingListBlocFor(server).bloc;
    },
    seed: () => loaded(list),
    act: async (bloc) => {
      tick(bloc, onion);
      bloc.add(ShoppingListEvent.refresh());
      // Both requests are out by now. The wait of 120 that follows outlasts the tick's reply,
      // which equals the shown state and so must not add a third one.
      await waitUntil(() => server.requests.length === 2);
    },
    wait: 120,
    // The line never flickers back unchecked.
    expect: [loaded(tickOnly), loaded({ ...tickOnly, notice: 'Neu' })],
  });
});

describe('other changes', () => {
  it('addRecipe shows the adding flag, then calls onSuccess and shows the answer', async () => {
    answering([200, answerJson, 20]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    const told = recorder();
    bloc.add(
      ShoppingListEvent.addRecipe({
        recipeId: 42,
        recipeType: 'userrecipe',
        quantity: 4,
        onError: told.error,
        // Records how many states existed when the callback ran: 1 means after the adding flag and
        // before the answer.
        onSuccess: () => told.calls.push(`success with ${states.length} states`),
      }),
    );
    await waitUntil(() => states.length === 2);
    // The list itself does not change while adding; only the flag is on until the answer replaces
    // it.
    expect(states).toEqual([loaded(list, true), loaded(answer)]);
    expect(told.calls).toEqual(['success with 1 states']);
    // The body is an array with one entry, and the type `userrecipe` is sent with the prefix
    // `RecipeType.`.
    expect(sent()).toEqual([
      'POST /api/v1/app/shoppinglist [{"id":42,"quantity":4,"entity_type":"RecipeType.userrecipe"}]',
    ]);
    await bloc.close();
  });

  // Columns: name, reply (`undefined` for offline), whether the event carries an `onError`. The
  // last row shows that the callback is optional: the flag still goes off without it.
  it.each<[string, Answer | undefined, boolean]>([
    ['offline', undefined, true],
    ['refused', [500, {}], true],
    ['unreadable', [200, { recipes: 'x' }], true],
    ['refused, without onError', [500, {}], false],
  ])(
    'addRecipe %s: onError for every failure, the earlier list without the flag',
    async (_, failure, withError) => {
      if (failure) answering(failure);
      const env = shoppingListBlocFor(server);
      env.network.online = failure !== undefined;
      seedOf(env.bloc, loaded(list));
      const states = statesOf(env.bloc);
      const told = recorder();
      env.bloc.add(
        ShoppingListEvent.addRecipe({
          recipeId: 42,
          recipeType: 'recipe',
          quantity: 4,
          ...(withError ? { onError: told.error } : {}),
          onSuccess: told.success,
        }),
      );
      await waitUntil(() => states.length === 2);
      expect(states).toEqual([loaded(list, true), loaded(list)]);
      // The recorder also listens for success, so this shows too that `onSuccess` is not called
      // after a failure.
      expect(told.calls).toEqual(withError ? ['error'] : []);
      await env.bloc.close();
    },
  );

  it('a tick while a recipe is being added shows the flag off', async () => {
    // The add stays open for 40 ms, long enough for the tick to come in while the flag is still
    // on.
    answering([200, answerJson, 40], [200, answerJson]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    bloc.add(
      ShoppingListEvent.addRecipe({
        recipeId: 42,
        recipeType: 'recipe',
        quantity: 4,
        onSuccess: () => undefined,
      }),
    );
    bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(onion),
        onError: () => undefined,
      }),
    );
    await waitUntil(() => server.requests.length === 2);
    await flush(20);
    // The first state comes from the add. The tick then shows the list with the flag off although
    // the add is not answered yet, and the add's answer leaves it off.
    expect(
      states.map((state) => state.type === 'ShoppingListLoaded' && state.isAddingRecipe),
    ).toEqual([true, false, false]);
    await bloc.close();
  });

  // Recipe 17 is on the list, so it vanishes at once and the answer follows as a second state.
  // Recipe 5 is not, so there is nothing to show before the answer, yet the request has to go out
  // all the same.
  it.each<[string, number, ShoppingListState[]]>([
    [
      'a recipe on the list at once, then the answer',
      17,
      [loaded({ ...list, recipes: list.recipes.filter((r) => r.id !== 17) }), loaded(answer)],
    ],
    ['a recipe not on the list still sent, the answer shown', 5, [loaded(answer)]],
  ])('removeRecipe: %s', async (_, recipeId, expected) => {
    answering([200, answerJson, 20]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    bloc.add(ShoppingListEvent.removeRecipe({ recipeId, onError: () => undefined }));
    // The number of states differs by row, so the wait is for the expected count together with the
    // single request.
    await waitUntil(() => states.length === expected.length && server.requests.length === 1);
    await flush(20);
    expect(sent()).toEqual([`DELETE /api/v1/app/shoppinglist/${recipeId}`]);
    expect(states).toEqual(expected);
    await bloc.close();
  });

  it.each<[string, Answer]>([
    ['refused', [500, {}]],
    ['answered with something unreadable', [200, { recipes: 7 }]],
  ])('removeRecipe removes every recipe with that id; %s it brings them back', async (_, reply) => {
    answering(reply);
    // The recipe ids are now 17, 3, 17. Removing 17 has to leave only 3, and the failure has to
    // bring back all three in their old order.
    const twice = { ...list, recipes: [...list.recipes, list.recipes[0]] };
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(twice));
    const states = statesOf(bloc);
    const told = recorder();
    bloc.add(ShoppingListEvent.removeRecipe({ recipeId: 17, onError: told.error }));
    await waitUntil(() => states.length === 2);
    expect(states).toEqual([loaded({ ...list, recipes: [list.recipes[1]] }), loaded(twice)]);
    expect(told.calls).toEqual(['error']);
    await bloc.close();
  });

  // The last column says whether the delete fails. The successful reply carries a readable list on
  // purpose, to show that it is not displayed.
  it.each<[string, Answer, boolean]>([
    ['succeeds: no answer shown', [200, answerJson], false],
    ['is refused: the earlier list', [500, {}], true],
  ])('deleteCompletely keeps the notes and %s', async (_, reply, fails) => {
    answering(reply);
    const { bloc, tracked } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    const told = recorder();
    bloc.add(ShoppingListEvent.deleteCompletely({ onError: told.error }));
    // After a successful delete no second state follows, so the test waits for the request and
    // then pauses.
    await waitUntil(() => server.requests.length === 1);
    await flush(30);
    // Recipes and shelves go while the notes "Brot" stay.
    const emptied = loaded({ ...list, recipes: [], shelfs: [] });
    expect(states).toEqual(fails ? [emptied, loaded(list)] : [emptied]);
    // Expected in both rows, so the clearing is tracked even when the service refuses it.
    expect(tracked).toEqual(['analytics:shopping_list_cleared']);
    expect(told.calls).toEqual(fails ? ['error'] : []);
    expect(sent()).toEqual(['DELETE /api/v1/app/shoppinglist']);
    await bloc.close();
  });
});

describe('notes', () => {
  it('typing shows each text at once and sends one request with the newest after the pause; the answer is not shown', async () => {
    answering([200, answerJson]);
    // The pause is made short for the test, yet long enough for all four texts to be typed within
    // it.
    const { bloc } = shoppingListBlocFor(server, { notesPauseMs: 60 });
    seedOf(bloc, loaded(list));
    const states = statesOf(bloc);
    for (const notes of ['B', 'Br', 'Bro', 'Brot!']) {
      bloc.add(ShoppingListEvent.changeNotes({ notes }));
      await flush(10);
    }
    // Checked straight after the last text: nothing may have been sent while the typing was going
    // on.
    expect(sent()).toEqual([]);
    await waitUntil(() => server.requests.length === 1);
    await flush(20);
    expect(sent()).toEqual(['PUT /api/v1/app/shoppinglist {"notice":"Brot!"}']);
    // One state for each text and none for the answer, whose notes "Dienst" would otherwise
    // replace what the user typed.
    expect(states).toEqual(
      ['B', 'Br', 'Bro', 'Brot!'].map((notice) => loaded({ ...list, notice })),
    );
    await bloc.close();
  });

  it('an older text never reaches the service after a newer one', async () => {
    // The first save stays open for 60 ms, so both later texts arrive while it is still on its
    // way.
    answering([200, answerJson, 60], [200, answerJson]);
    // With a pause this long, only `saveNow` can cause a request within the test.
    const { bloc } = shoppingListBlocFor(server, { notesPauseMs: 10_000 });
    seedOf(bloc, loaded(list));
    bloc.add(ShoppingListEvent.changeNotes({ notes: 'Milch', saveNow: true }));
    await waitUntil(() => server.requests.length === 1);
    bloc.add(ShoppingListEvent.changeNotes({ notes: 'Milch, Eier', saveNow: true }));
    bloc.add(ShoppingListEvent.changeNotes({ notes: 'Milch, Eier, Salz', saveNow: true }));
    await waitUntil(() => server.requests.length === 2);
    await flush(30);
    // The middle text is never sent: while a save is open only the newest text is kept for the
    // next one.
    expect(sent()).toEqual([
      'PUT /api/v1/app/shoppinglist {"notice":"Milch"}',
      'PUT /api/v1/app/shoppinglist {"notice":"Milch, Eier, Salz"}',
    ]);
    expect(bloc.state).toEqual(loaded({ ...list, notice: 'Milch, Eier, Salz' }));
    await bloc.close();
  });

  it('a failed save is announced, keeps the text and goes out again with the next change', async () => {
    // The replies in order: the save is refused, the tick gets the list, and the repeated save
    // succeeds.
    answering([500, {}], [200, listJson], [200, answerJson]);
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    const told = recorder();
    bloc.add(
      ShoppingListEvent.changeNotes({ notes: 'Kaffee', saveNow: true, onError: told.error }),
    );
    await waitUntil(() => told.calls.length === 1);
    // Unlike a refused tick, a refused text is not taken back, so the user does not lose what was
    // typed.
    expect(bloc.state).toEqual(loaded({ ...list, notice: 'Kaffee' }));
    // Any change will do to bring the unsaved text out again; here it is a tick. The tapped butter
    // counts as checked, so its negation sends `active` false.
    bloc.add(
      ShoppingListEvent.toggleIngredientFromRecipe({
        recipeId: 17,
        ingredient: ingredientOf(butter, true),
        onError: told.error,
      }),
    );
    await waitUntil(() => server.requests.length === 3);
    await flush(20);
    expect(sent()).toEqual([
      'PUT /api/v1/app/shoppinglist {"notice":"Kaffee"}',
      'PUT /api/v1/app/shoppinglist {"changes":[{"id":"r17-butter","active":false}]}',
      'PUT /api/v1/app/shoppinglist {"notice":"Kaffee"}',
    ]);
    // One entry only: neither the tick nor the second save reports an error.
    expect(told.calls).toEqual(['error']);
    await bloc.close();
  });

  it('an unchanged text sends nothing', async () => {
    const { bloc } = shoppingListBlocFor(server);
    seedOf(bloc, loaded(list));
    // "Brot" is already the list's text. `saveNow` rules out that the request is merely held back
    // by the pause.
    bloc.add(ShoppingListEvent.changeNotes({ notes: 'Brot', saveNow: true }));
    await flush(30);
    expect(sent()).toEqual([]);
    await bloc.close();
  });
});

// The sign-in helpers of each holder made by `shoppingListBlocFor`, found again from the holder.
const envs = new WeakMap<ShoppingListBloc, ReturnType<typeof shoppingListBlocFor>>();
/**
 * Usable inside tests only: `envs` is a `const` set up after the `describe` blocks have been
 * registered, so a call while they register would throw.
 */
function remember(env: ReturnType<typeof shoppingListBlocFor>) {
  envs.set(env.bloc, env);
  return env;
}
function envOf(bloc: ShoppingListBloc) {
  const env = envs.get(bloc);
  // Reached when `build` or the test did not pass its environment through `remember`; failing here
  // is clearer than an undefined `signIn` later.
  if (!env) throw new Error('not made by shoppingListBlocFor');
  return env;
}

/**
 * Puts the bloc straight into a state without an event or a request. The tests call it before
 * `statesOf`, so the seed is not among the recorded states.
 */
function seedOf(bloc: ShoppingListBloc, state: ShoppingListState) {
  bloc[seedState](state);
}
/**
 * Returns the live array, which keeps growing as states arrive. That is why the tests can wait on
 * its length; it holds only what is emitted after the subscription.
 */
function statesOf(bloc: ShoppingListBloc) {
  const states: ShoppingListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}
