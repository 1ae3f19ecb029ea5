/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalHttpServer, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import {
  answerRoutes,
  failing,
  ok,
  recipeAnswer,
  recordStates,
  sentRoutes,
  settle,
  stackFor,
  statesReach,
  until,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RecipeDetailBloc } from './recipe_detail_bloc';
import { RecipeDetailEvent } from './recipe_detail_event';
import { RecipeDetailState } from './recipe_detail_state';

let server: LocalHttpServer;
beforeAll(async () => {
  server = await startLocalHttpServer();
});
afterAll(() => server.close());
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** Counts the answers the bloc has received, so a test can wait for a slow one. */
class CountingUC extends GetRecipeWithIdUC {
  answered = 0;
  override async call(id: number) {
    try {
      return await super.call(id);
    } finally {
      this.answered += 1;
    }
  }
}

function build(online = true) {
  const stack = stackFor(server);
  stack.network.online = online;
  const useCase = new CountingUC(stack.repository);
  const bloc = new RecipeDetailBloc(useCase);
  return { bloc, states: recordStates<RecipeDetailState>(bloc), answered: () => useCase.answered };
}

const soup = Recipe.fromJson(recipeAnswer(501, 4));
const stew = Recipe.fromJson(recipeAnswer(502, 2));

describe('RecipeDetailBloc', () => {
  it.each([
    ['the recipe', ok(recipeAnswer(501, 4)), true, [RecipeDetailState.loaded(soup)]],
    ['a 404', failing(404), true, [RecipeDetailState.error()]],
    [
      'nothing offline, with nothing cached',
      ok(recipeAnswer(501, 4)),
      false,
      [RecipeDetailState.error()],
    ],
  ])(
    'initialize answered with %s: from loading to the answer',
    async (_, answer, online, expected) => {
      answerRoutes(server, { 'GET /recipe/501': answer });
      const { bloc, states } = build(online);
      expect(bloc.state).toEqual(RecipeDetailState.loading());

      bloc.add(RecipeDetailEvent.initialize(501));
      await statesReach(states, expected.length);

      expect(states).toEqual(expected);
      expect(sentRoutes(server)).toEqual(online ? ['GET /recipe/501'] : []);
    },
  );

  it('a further initialize starts over with loading', async () => {
    answerRoutes(server, {
      'GET /recipe/501': ok(recipeAnswer(501, 4)),
      'GET /recipe/502': ok(recipeAnswer(502, 2)),
    });
    const { bloc, states } = build();
    bloc.add(RecipeDetailEvent.initialize(501));
    await statesReach(states, 1);
    bloc.add(RecipeDetailEvent.initialize(502));
    await statesReach(states, 3);

    expect(states).toEqual([
      RecipeDetailState.loaded(soup),
      RecipeDetailState.loading(),
      RecipeDetailState.loaded(stew),
    ]);
  });

  it('initializeWithRecipe shows the recipe at once, without loading and without a request', async () => {
    answerRoutes(server, {});
    const { bloc, states } = build();
    bloc.add(RecipeDetailEvent.initializeWithRecipe(soup));
    await settle();

    expect(states).toEqual([RecipeDetailState.loaded(soup)]);
    expect(sentRoutes(server)).toEqual([]);
  });

  it('a slow answer to an older initialize does not replace the recipe shown since', async () => {
    answerRoutes(server, {
      'GET /recipe/501': ok(recipeAnswer(501, 4), 60),
      'GET /recipe/502': ok(recipeAnswer(502, 2)),
    });
    const { bloc, answered } = build();
    bloc.add(RecipeDetailEvent.initialize(501));
    await until(() => server.requests.length === 1);
    bloc.add(RecipeDetailEvent.initialize(502));
    await until(() => answered() === 2);
    await settle();

    expect(bloc.state).toEqual(RecipeDetailState.loaded(stew));
  });
});
