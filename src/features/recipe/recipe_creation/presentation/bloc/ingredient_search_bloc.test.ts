/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import type {
  IngredientHitsPage,
  IngredientSearchHit,
} from '@/features/recipe/recipe_creation/domain/entities/ingredient_hits_page';
import type { IngredientSearchRepository } from '@/features/recipe/recipe_creation/domain/repositories/ingredient_search_repository';
import {
  IngredientSearchBloc,
  IngredientSearchEvent,
  IngredientSearchState,
} from './ingredient_search_bloc';

/**
 * The repository's answer in either form: a page on the right, a failure on the left.
 */
type Answer = Either<Failure, IngredientHitsPage>;

const hit = (many: string): IngredientSearchHit => ({
  id: `ing-${many}`,
  language: 'de',
  name: { one: many, many },
  attributes: [],
});
/**
 * Numbers the names from 1, so hits('Tomaten', 2) gives "Tomaten 1" and "Tomaten 2". Equal
 * arguments build equal lists, which lets an expectation rebuild the list a test handed out.
 */
const hits = (word: string, count: number) =>
  Array.from({ length: count }, (_, index) => hit(`${word} ${index + 1}`));
const page = (found: IngredientSearchHit[], totalItems: number): Answer =>
  right({ startingIndex: 0, limit: 10, totalItems, hits: found });

/** The repository with the answers the test hands out, each one when the test says so. */
function searchService() {
  // One entry per request, in the order sent. `answer` is the promise's own resolve function, so a
  // request stays open until the test calls it and requests can be answered out of order.
  const calls: { query: string; start: number; answer: (value: Answer) => void }[] = [];
  const repository: IngredientSearchRepository = {
    getIngredientSearchResults: (query, start) =>
      new Promise<Answer>((answer) => calls.push({ query, start, answer })),
  };
  return { repository, calls };
}

let service: ReturnType<typeof searchService>;
const analytics = { trackEvent: jest.fn() };
/**
 * Reads `service` when called, so the bloc gets the repository that beforeEach made for the
 * running test.
 */
const build = () => new IngredientSearchBloc(service.repository, analytics);
const requests = () => service.calls.map(({ query, start }) => [query, start]);
/**
 * The async variant also lets promise callbacks run, so tick(0) is enough for a handed-out answer
 * or an added event to reach its handler.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Types `word` letter by letter, `gap` ms apart. */
const typeLetters = async (bloc: IngredientSearchBloc, word: string, gap = 150) => {
  // Each event carries the whole text so far, as the name field would send it: "t", "to", "tom".
  for (let length = 1; length <= word.length; length += 1) {
    bloc.add(IngredientSearchEvent.searchTermChanged(word.slice(0, length)));
    await tick(gap);
  }
};
// blocTest waits on the real clock once `act` is done.
const realClock = () => jest.useRealTimers();

beforeEach(() => {
  jest.useFakeTimers();
  service = searchService();
  analytics.trackEvent.mockClear();
});
// Also covers tests that never call realClock, or that fail before they reach it.
afterEach(() => jest.useRealTimers());

describe('IngredientSearchBloc', () => {
  blocTest('"tom" typed letter by letter sends one request 800 ms after the last letter', {
    build,
    act: async (bloc) => {
      await typeLetters(bloc, 'tom', 150);
      // typeLetters has already let 150 ms pass after the last letter; 649 more make 799, one
      // short of the pause.
      await tick(799 - 150);
      expect(requests()).toEqual([]);
      await tick(1);
      expect(requests()).toEqual([['tom', 0]]);
      expect(analytics.trackEvent.mock.calls).toEqual([
        ['ingredients_search', { context: 'userrecipes', value: 'tom' }],
      ]);
      service.calls[0].answer(page(hits('Tomaten', 10), 12));
      await tick(0);
      realClock();
    },
    expect: () => [IngredientSearchState.loaded(hits('Tomaten', 10), 12)],
  });

  // hasReachedMax compares the hits held with the total: 10 of 10 is complete, 10 of 25 is not,
  // and an empty result counts as complete because 0 >= 0.
  it.each([
    [10, 10, true],
    [10, 25, false],
    [0, 0, true],
  ])('%i hits of %i give hasReachedMax %s', async (count, total, reachedMax) => {
    const bloc = build();
    bloc.add(IngredientSearchEvent.searchTermChanged('Ei-Nudeln'));
    await tick(800);
    service.calls[0].answer(page(hits('Nudeln', count), total));
    await tick(0);

    // Spelled out instead of built with IngredientSearchState.loaded, since that factory computes
    // the hasReachedMax under test.
    expect(bloc.state).toEqual({
      type: 'loaded',
      searchResults: hits('Nudeln', count),
      hasReachedMax: reachedMax,
      totalResultsCount: total,
    });
    await bloc.close();
  });

  blocTest('shortening the term to two letters sends nothing and keeps the results', {
    build,
    seed: () => IngredientSearchState.loaded(hits('Tomaten', 3), 3),
    act: async (bloc) => {
      // Two letters is the longest term left unsearched. The handler stops the pause timer and
      // returns without emitting, so even 5000 ms later no request has gone out.
      bloc.add(IngredientSearchEvent.searchTermChanged('to'));
      await tick(5000);
      realClock();
    },
    expect: [],
    verify: () => expect(requests()).toEqual([]),
  });

  blocTest('an older search answering late never replaces the newer one', {
    build,
    act: async (bloc) => {
      bloc.add(IngredientSearchEvent.searchTermChanged('tom'));
      await tick(800);
      bloc.add(IngredientSearchEvent.searchTermChanged('toma'));
      await tick(800);
      expect(requests()).toEqual([
        ['tom', 0],
        ['toma', 0],
      ]);
      // The newer request is answered first; the older answer then arrives at a handler that the
      // restartable transformer has already cancelled, where emit.isDone drops it.
      service.calls[1].answer(page(hits('Tomaten', 2), 2));
      await tick(0);
      service.calls[0].answer(page(hits('Tomatenmark', 5), 5));
      await tick(0);
      // A search still on its way when the term changes emits nothing either.
      bloc.add(IngredientSearchEvent.searchTermChanged('tomat'));
      await tick(800);
      // Cancels the open "tomat" search just before its failure arrives, which would otherwise
      // emit an error. "tomate" itself sends nothing here, as its pause has not run out.
      bloc.add(IngredientSearchEvent.searchTermChanged('tomate'));
      service.calls[2].answer(left(new ServerFailure()));
      await tick(0);
      realClock();
    },
    expect: () => [IngredientSearchState.loaded(hits('Tomaten', 2), 2)],
  });

  blocTest('a failed search shows the error; reset starts over', {
    build,
    act: async (bloc) => {
      bloc.add(IngredientSearchEvent.searchTermChanged('Zimt'));
      await tick(800);
      service.calls[0].answer(left(new ServerFailure()));
      await tick(0);
      bloc.add(IngredientSearchEvent.reset());
      await tick(0);
      realClock();
    },
    expect: [IngredientSearchState.error(), IngredientSearchState.uninitialized()],
  });

  blocTest('the next page appends its hits from the number loaded; a failure changes nothing', {
    build,
    // 10 of 12 leaves hasReachedMax false; with a complete list nextPage would return before
    // asking.
    seed: () => IngredientSearchState.loaded(hits('Tomaten', 10), 12),
    act: async (bloc) => {
      bloc.add(IngredientSearchEvent.nextPage());
      await tick(0);
      // A failed page leaves the state object as it was, so the retry starts from index 10 again.
      service.calls[0].answer(left(new ServerFailure()));
      await tick(0);
      bloc.add(IngredientSearchEvent.nextPage());
      await tick(0);
      service.calls[1].answer(page(hits('Kirschtomaten', 2), 12));
      await tick(0);
      // The list now holds 12 of 12, so this third event ends without a request and the calls stay
      // at two.
      bloc.add(IngredientSearchEvent.nextPage());
      await tick(0);
      realClock();
    },
    expect: () => [
      IngredientSearchState.loaded([...hits('Tomaten', 10), ...hits('Kirschtomaten', 2)], 12),
    ],
    verify: () =>
      expect(requests()).toEqual([
        ['', 10],
        ['', 10],
      ]),
  });
});
