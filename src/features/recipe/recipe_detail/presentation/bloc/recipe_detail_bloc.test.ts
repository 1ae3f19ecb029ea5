/** @jest-environment node */
import { blocTest } from '@/core/state/testing/bloc_test';
import { countingAnswers, type Counted } from '@/core/util/testing/counting_answers';
import { flush } from '@/core/util/testing/flush';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import {
  answerRoutes,
  failing,
  ok,
  recipeAnswer,
  sentRoutes,
  setUpRecipeDetailServer,
  stackFor,
  until,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RecipeDetailBloc } from './recipe_detail_bloc';
import { RecipeDetailEvent } from './recipe_detail_event';
import { RecipeDetailState } from './recipe_detail_state';
import { RecipePrefetch } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';

const server = setUpRecipeDetailServer();

/**
 * Set anew by `build` and shared with the prefetch below, so requests started ahead count as
 * answers too.
 */
let useCase: Counted<GetRecipeWithIdUC>;

/**
 * Without a prefetch the bloc has only its own requests to rely on. The network is switched before
 * the bloc exists, so its first request already meets the chosen state.
 */
function build(online = true, prefetch?: RecipePrefetch) {
  const stack = stackFor(server);
  stack.network.online = online;
  useCase = countingAnswers(new GetRecipeWithIdUC(stack.repository));
  return new RecipeDetailBloc(useCase, prefetch);
}

/** Sends the event and waits until the bloc has had its `count`-th answer. */
async function addAndWait(bloc: RecipeDetailBloc, event: RecipeDetailEvent, count: number) {
  bloc.add(event);
  // Counts all answers since `build`, including one to a request the prefetch started.
  await until(() => useCase.answered === count);
}

const soup = Recipe.fromJson(recipeAnswer(501, 4));
const stew = Recipe.fromJson(recipeAnswer(502, 2));

describe('RecipeDetailBloc', () => {
  it('starts loading', () => {
    expect(build().state).toEqual(RecipeDetailState.loading());
  });

  // The bloc is already loading when it is built, so the first initialize emits only the outcome.
  // In the offline case the server would answer well, which makes the error proof that it wasn't
  // asked.
  describe.each([
    ['the recipe', ok(recipeAnswer(501, 4)), true, RecipeDetailState.loaded(soup)],
    ['a 404', failing(404), true, RecipeDetailState.error()],
    [
      'nothing offline, with nothing cached',
      ok(recipeAnswer(501, 4)),
      false,
      RecipeDetailState.error(),
    ],
  ])('initialize answered with %s', (_, answer, online, expected) => {
    blocTest('goes from loading to the answer', {
      build: () => {
        answerRoutes(server, { 'GET /recipe/501': answer });
        return build(online);
      },
      act: (bloc) => addAndWait(bloc, RecipeDetailEvent.initialize(501), 1),
      expect: [expected],
      verify: () => expect(sentRoutes(server)).toEqual(online ? ['GET /recipe/501'] : []),
    });
  });

  // The loading state appears only before the second recipe: the first initialize finds the bloc
  // loading already, the second finds the soup on screen.
  blocTest('a further initialize starts over with loading', {
    build: () => {
      answerRoutes(server, {
        'GET /recipe/501': ok(recipeAnswer(501, 4)),
        'GET /recipe/502': ok(recipeAnswer(502, 2)),
      });
      return build();
    },
    act: async (bloc) => {
      await addAndWait(bloc, RecipeDetailEvent.initialize(501), 1);
      await addAndWait(bloc, RecipeDetailEvent.initialize(502), 2);
    },
    expect: [
      RecipeDetailState.loaded(soup),
      RecipeDetailState.loading(),
      RecipeDetailState.loaded(stew),
    ],
  });

  blocTest('initializeWithRecipe shows the recipe at once, without loading and without a request', {
    build: () => {
      // No route is set up because the recipe comes with the event; the check below confirms that
      // nothing was sent.
      answerRoutes(server, {});
      return build();
    },
    act: (bloc) => bloc.add(RecipeDetailEvent.initializeWithRecipe(soup)),
    expect: [RecipeDetailState.loaded(soup)],
    verify: () => expect(sentRoutes(server)).toEqual([]),
  });

  describe('with a request started ahead', () => {
    let prefetch: RecipePrefetch;
    /** A bloc whose page was opened for `startedFor`: its request is under way. */
    const buildStarted = (startedFor: number, answerTo501 = ok(recipeAnswer(501, 4))) => {
      answerRoutes(server, {
        'GET /recipe/501': answerTo501,
        'GET /recipe/502': ok(recipeAnswer(502, 2)),
      });
      prefetch = new RecipePrefetch();
      // The bloc has to be built before the request starts, since `build` assigns the `useCase`
      // that the callback calls. The other way round, the request would go through the one left by
      // an earlier test.
      const bloc = build(true, prefetch);
      prefetch.start(startedFor, (id) => useCase.call(id));
      return bloc;
    };

    // The first wait for 1 is met by the answer to the request started ahead, the second needs a
    // request of its own. Two requests in all are right; three would mean the first initialize had
    // asked again.
    blocTest('initialize takes its answer instead of asking again; a later one asks', {
      build: () => buildStarted(501),
      act: async (bloc) => {
        await addAndWait(bloc, RecipeDetailEvent.initialize(501), 1);
        await addAndWait(bloc, RecipeDetailEvent.initialize(501), 2);
      },
      expect: [
        RecipeDetailState.loaded(soup),
        RecipeDetailState.loading(),
        RecipeDetailState.loaded(soup),
      ],
      verify: () => expect(sentRoutes(server)).toEqual(['GET /recipe/501', 'GET /recipe/501']),
    });

    it.each([
      ['the recipe', ok(recipeAnswer(501, 4)), RecipeDetailState.loaded(soup)],
      ['a 404', failing(404), RecipeDetailState.error()],
    ])(
      'an answer come already (%s) is shown at once, and initialize then sends and shows nothing more',
      async (_, answer, expected) => {
        const bloc = buildStarted(501, answer);
        // The request has only just started, so there is no answer to show yet.
        expect(bloc.showSettledAnswer(501)).toBe(false);
        // `settled` looks at the answer without using it up: it can still be shown afterwards.
        await until(() => prefetch.settled(501) !== undefined);

        // An answer for 501 must not be shown on the page of 502, and the refusal must leave it
        // there for the next call.
        expect(bloc.showSettledAnswer(502)).toBe(false);
        expect(bloc.showSettledAnswer(501)).toBe(true);
        // Read with no wait in between, so the state has to be set by the time `showSettledAnswer`
        // returns.
        expect(bloc.state).toEqual(expected);
        const shown: RecipeDetailState[] = [];
        // Subscribed after the answer is shown, so the list catches only what the following
        // initialize emits, including a flash of loading.
        bloc.stream.subscribe((state) => shown.push(state));
        bloc.add(RecipeDetailEvent.initialize(501));
        await flush(10);

        expect(shown).toEqual([]);
        expect(sentRoutes(server)).toEqual(['GET /recipe/501']);
        // The answer is used up by now, so a later initialize of 501 can't be given it again.
        expect(prefetch.take(501)).toBeUndefined();
      },
    );

    blocTest("initialize of another recipe asks for its own and leaves the other's", {
      build: () => buildStarted(502),
      // Waits for 2 because the request started for 502 counts beside the bloc's own for 501.
      act: (bloc) => addAndWait(bloc, RecipeDetailEvent.initialize(501), 2),
      expect: [RecipeDetailState.loaded(soup)],
      verify: () => {
        // Sorted because the test is about which requests were sent, not which came first.
        expect(sentRoutes(server).sort()).toEqual(['GET /recipe/501', 'GET /recipe/502']);
        // The answer for 502 is still there for the page it was started for.
        expect(prefetch.take(502)).toBeDefined();
      },
    });
  });

  // The answer for 501 is held back by 60 while 502 is answered without delay, so the older
  // request finishes last. Both initializes find the bloc loading, so no loading state is emitted
  // and the stew is the only one.
  blocTest('a slow answer to an older initialize does not replace the recipe shown since', {
    build: () => {
      answerRoutes(server, {
        'GET /recipe/501': ok(recipeAnswer(501, 4), 60),
        'GET /recipe/502': ok(recipeAnswer(502, 2)),
      });
      return build();
    },
    act: async (bloc) => {
      bloc.add(RecipeDetailEvent.initialize(501));
      // The first request must have reached the server before the second recipe is asked for, or
      // there would be no older answer to come late.
      await until(() => server.requests.length === 1);
      // Waits for both answers, not just the one shown. Stopping at the first would end the test
      // before the late answer had a chance to replace the stew.
      await addAndWait(bloc, RecipeDetailEvent.initialize(502), 2);
    },
    expect: [RecipeDetailState.loaded(stew)],
  });
});
