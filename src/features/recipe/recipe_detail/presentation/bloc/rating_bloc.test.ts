/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalHttpServer, type LocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import { GetRatingForRecipeUC } from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import {
  answerRoutes,
  failing,
  ok,
  ratingAnswer,
  recordStates,
  sentRoutes,
  settle,
  stackFor,
  statesReach,
  until,
  type Answer,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RatingBloc } from './rating_bloc';
import { RatingEvent } from './rating_event';
import { RatingState } from './rating_state';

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

/** A bloc whose rating endpoint gives `answers` in turn, the last one again and again. */
function build(...answers: Answer[]) {
  answerRoutes(server, { 'GET /rating/recipe/501': answers });
  const bloc = new RatingBloc(new GetRatingForRecipeUC(stackFor(server).repository));
  return { bloc, states: recordStates<RatingState>(bloc) };
}

const rating = (average: number) => Rating.fromJson(ratingAnswer(average));

describe('RatingBloc', () => {
  it.each([
    ['a rating', ok(ratingAnswer(4.5)), [RatingState.loaded(rating(4.5))]],
    ['a failure', failing(), [RatingState.error()]],
  ])('initialize answered with %s emits it, with no loading state', async (_, answer, expected) => {
    const { bloc, states } = build(answer);
    bloc.add(RatingEvent.initialize(501));
    await statesReach(states, 1);

    expect(states).toEqual(expected);
    expect(sentRoutes(server)).toEqual(['GET /rating/recipe/501']);
  });

  it('refresh shows the newer rating, and a failed refresh keeps the shown one', async () => {
    const { bloc, states } = build(ok(ratingAnswer(4.5)), ok(ratingAnswer(4.0)), failing());
    bloc.add(RatingEvent.initialize(501));
    await statesReach(states, 1);
    bloc.add(RatingEvent.refresh());
    await statesReach(states, 2);
    bloc.add(RatingEvent.refresh());
    await until(() => server.requests.length === 3);
    await settle();

    expect(states).toEqual([RatingState.loaded(rating(4.5)), RatingState.loaded(rating(4.0))]);
    expect(bloc.state).toEqual(RatingState.loaded(rating(4.0)));
    expect(sentRoutes(server)).toHaveLength(3);
  });

  it.each([
    ['uninitialized', []],
    ['error', [failing()]],
  ])('refresh while %s changes nothing and asks nothing', async (_, first: Answer[]) => {
    const { bloc, states } = build(...first, ok(ratingAnswer(4.5)));
    if (first.length > 0) {
      bloc.add(RatingEvent.initialize(501));
      await statesReach(states, 1);
    }
    const before = bloc.state;
    const asked = server.requests.length;
    bloc.add(RatingEvent.refresh());
    await settle();

    expect(bloc.state).toEqual(before);
    expect(states.length).toBe(first.length);
    expect(server.requests.length).toBe(asked);
  });
});
