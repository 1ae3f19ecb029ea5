/** @jest-environment node */
import { blocTest } from '@/core/state/testing/bloc_test';
import { countingAnswers, type Counted } from '@/core/util/testing/counting_answers';
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import { GetRatingForRecipeUC } from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import {
  answerRoutes,
  failing,
  ok,
  ratingAnswer,
  sentRoutes,
  setUpRecipeDetailServer,
  stackFor,
  until,
  type Answer,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RatingBloc } from './rating_bloc';
import { RatingEvent } from './rating_event';
import { RatingState } from './rating_state';

const server = setUpRecipeDetailServer();

/**
 * Replaced by each `build`, so `addAndWait` counts only the answers of the bloc built last.
 */
let useCase: Counted<GetRatingForRecipeUC>;

/** A bloc whose rating endpoint gives `answers` in turn, the last one again and again. */
function build(...answers: Answer[]) {
  answerRoutes(server, { 'GET /rating/recipe/501': answers });
  useCase = countingAnswers(new GetRatingForRecipeUC(stackFor(server).repository));
  return new RatingBloc(useCase);
}

/** Sends the event and waits until the bloc has had its `count`-th answer. */
async function addAndWait(bloc: RatingBloc, event: RatingEvent, count: number) {
  bloc.add(event);
  // `count` is the total since `build`, not the answers to this event: a second event that asks
  // waits for 2.
  await until(() => useCase.answered === count);
}

const rating = (average: number) => Rating.fromJson(ratingAnswer(average));

describe('RatingBloc', () => {
  // Both outcomes must be the only state emitted, which shows that no loading state comes first.
  // One request is expected either way, so a failure isn't tried again.
  describe.each([
    ['a rating', ok(ratingAnswer(4.5)), RatingState.loaded(rating(4.5))],
    ['a failure', failing(), RatingState.error()],
  ])('initialize answered with %s', (_, answer, expected) => {
    blocTest('emits it, with no loading state', {
      build: () => build(answer),
      act: (bloc) => addAndWait(bloc, RatingEvent.initialize(501), 1),
      expect: [expected],
      verify: () => expect(sentRoutes(server)).toEqual(['GET /rating/recipe/501']),
    });
  });

  // Each step waits for its answer before the next is sent, because a refresh is dropped unless a
  // rating is already loaded. The third answer fails and adds no state, so the list ends at 4.0.
  blocTest('refresh shows the newer rating, and a failed refresh keeps the shown one', {
    build: () => build(ok(ratingAnswer(4.5)), ok(ratingAnswer(4.0)), failing()),
    act: async (bloc) => {
      await addAndWait(bloc, RatingEvent.initialize(501), 1);
      await addAndWait(bloc, RatingEvent.refresh(), 2);
      await addAndWait(bloc, RatingEvent.refresh(), 3);
    },
    expect: [RatingState.loaded(rating(4.5)), RatingState.loaded(rating(4.0))],
    verify: (bloc) => {
      expect(bloc.state).toEqual(RatingState.loaded(rating(4.0)));
      // Three requests show that the failed refresh really was sent and not skipped, which the
      // emitted states alone can't tell.
      expect(sentRoutes(server)).toHaveLength(3);
    },
  });

  // No recipe id is known yet. The wait leaves time for a wrongly sent request to turn up before
  // the checks run.
  blocTest('refresh while uninitialized changes nothing and asks nothing', {
    build: () => build(ok(ratingAnswer(4.5))),
    act: (bloc) => bloc.add(RatingEvent.refresh()),
    wait: 30,
    expect: [],
    verify: () => expect(sentRoutes(server)).toEqual([]),
  });

  // The recipe id is already set by the failed initialize, so here it is the check for a loaded
  // state that stops the refresh. The second answer would succeed: if the refresh were sent, a
  // loaded state would appear after the error.
  blocTest('refresh after a failed initialize changes nothing and asks nothing', {
    build: () => build(failing(), ok(ratingAnswer(4.5))),
    act: async (bloc) => {
      await addAndWait(bloc, RatingEvent.initialize(501), 1);
      bloc.add(RatingEvent.refresh());
    },
    wait: 30,
    expect: [RatingState.error()],
    verify: () => expect(sentRoutes(server)).toHaveLength(1),
  });
});
