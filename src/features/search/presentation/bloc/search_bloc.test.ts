/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { Filter, FilterGroup } from '@/features/search/domain/entities/filter';
import type { SearchParams } from '@/features/search/domain/entities/search_params';
import type { Sort } from '@/features/search/domain/entities/sort';
import type { GetSearchResultsUC } from '@/features/search/domain/use_cases/search_use_cases';
import { FilterBloc, FilterEvent } from './filter_bloc';
import { SearchBloc, SearchEvent, SearchState } from './search_bloc';
import { SortBloc, SortEvent } from './sort_bloc';

/**
 * Fills in only three fields and casts the rest away, which is enough for comparing results by
 * identity and title.
 */
const item = (id: number): MetaItem =>
  ({ contentId: id, contentType: 'recipe', title: `Rezept ${id}` }) as MetaItem;
/**
 * Numbers run upwards from `from`: `items(11, 10)` gives 11 to 20, so two pages can be joined
 * without overlap.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));
/**
 * The answer's `startingIndex` is 0 even when a test uses it for a later page; tests vary only the
 * items and the total.
 */
const page = (metaItems: MetaItem[], totalItems: number): Either<Failure, MetaItemPage> =>
  right({ startingIndex: 0, limit: 10, totalItems, metaItems });

/** The use case with the answers the test hands out, each one when the test says so. */
function searchService() {
  const calls: { params: SearchParams; answer: (value: Either<Failure, MetaItemPage>) => void }[] =
    [];
  // Each call is recorded with its params and stays pending until the test calls `answer`. Tests
  // can therefore answer requests out of order, which the stale-result cases depend on.
  const useCase = {
    call: (params: SearchParams) =>
      new Promise<Either<Failure, MetaItemPage>>((resolve) =>
        calls.push({ params, answer: resolve }),
      ),
  } as unknown as GetSearchResultsUC;
  return { useCase, calls };
}

const pasta: Filter = { value: 'pasta', title: 'Pasta', caption: null, iconAssetString: null };
const group: FilterGroup = {
  key: 'kategorie',
  title: 'Kategorie',
  type: 'toggle',
  filters: [pasta],
};
const relevance: Sort = { name: 'Relevanz', key: 'score', value: 'score_desc' };

// Selection holders that never load on their own: tests put them in the state they need.
const filters = () =>
  new FilterBloc(
    { call: async () => right([group]) } as never,
    { call: async () => right(group) } as never,
  );
const sorts = () => new SortBloc({ call: async () => right([relevance]) } as never);

/**
 * Replaced before each test, so the indexes into `service.calls` start at 0 every time.
 */
let service: ReturnType<typeof searchService>;
let filterBloc: FilterBloc;
let sortBloc: SortBloc;
const analytics = { trackEvent: jest.fn() };
/**
 * Reads the holders when called, so a test may swap `sortBloc` first and still have the search
 * bloc use the replacement.
 */
const build = () => new SearchBloc(filterBloc, service.useCase, sortBloc, analytics);
const requests = () => service.calls.map((c) => c.params);
const textSearches = () =>
  analytics.trackEvent.mock.calls.filter(([name]) => name === 'text_search');
/**
 * The async variant also lets pending promise callbacks run, so `tick(0)` settles events and
 * answers without moving the typing pause forward.
 */
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const type = async (bloc: SearchBloc, term: string, pause = 0) => {
  bloc.add(SearchEvent.searchTermChanged(term));
  await tick(pause);
};
/**
 * Describes a first-page request of ten with nothing selected; a test overrides just the fields it
 * is about.
 */
const query = (searchTerm: string, over: Partial<SearchParams> = {}): SearchParams => ({
  startingIndex: 0,
  limit: 10,
  searchTerm,
  selectedFilters: [],
  selectedSort: null,
  ...over,
});
// blocTest waits on the real clock once `act` is done.
const realClock = () => jest.useRealTimers();

beforeEach(() => {
  // Installed before the test builds its search bloc, so the typing pause runs on the fake clock.
  jest.useFakeTimers();
  service = searchService();
  filterBloc = filters();
  sortBloc = sorts();
  analytics.trackEvent.mockClear();
});
// The real clock returns first, even if a test has failed halfway. The holders are closed here,
// while each search bloc is closed by its own test or by `blocTest`.
afterEach(async () => {
  jest.useRealTimers();
  await filterBloc.close();
  await sortBloc.close();
});

describe('SearchBloc typing pause and threshold', () => {
  // Waiting 2000 ms goes well past the 800 ms pause, so the missing request is due to the term's
  // length and not to a timer still running.
  blocTest('two characters with nothing selected stay at start: no request, no event', {
    build,
    act: async (bloc) => {
      await type(bloc, 'pa', 2000);
      realClock();
    },
    expect: [],
    verify: () => {
      expect(requests()).toEqual([]);
      expect(analytics.trackEvent).not.toHaveBeenCalled();
    },
  });

  blocTest('three characters wait 800 ms, then load once with one text_search', {
    build,
    act: async (bloc) => {
      // At 799 ms the state is still start: loading appears with the request, not with the first
      // key. One more millisecond sends it.
      await type(bloc, 'pas', 799);
      expect(requests()).toEqual([]);
      expect(bloc.state).toEqual(SearchState.start());
      await tick(1);
      expect(requests()).toEqual([query('pas')]);
      expect(textSearches()).toEqual([['text_search', { context: 'search', value: 'pas' }]]);
      // Until this line the request is pending, which is what makes the loading state visible as a
      // state of its own.
      service.calls[0].answer(page(items(1, 3), 3));
      await tick(0);
      realClock();
    },
    expect: () => [SearchState.loading(), SearchState.loaded(items(1, 3), 3)],
  });

  // 'past' comes 500 ms after 'pas', and the check at 799 ms after it is 1299 ms after 'pas'. A
  // timer left over from 'pas' would have fired by then, so having no request proves that each key
  // restarts the pause.
  it('a fourth character 500 ms after the third sends one request, 800 ms after the last key', async () => {
    const bloc = build();
    await type(bloc, 'pas', 500);
    await type(bloc, 'past', 799);
    expect(requests()).toEqual([]);
    await tick(1);
    expect(requests()).toEqual([query('past')]);
    // Gives a leftover timer ample time to send a second request.
    await tick(5000);
    expect(requests()).toHaveLength(1);
    await bloc.close();
  });

  it('with filters selected a term change waits the pause even under three characters', async () => {
    const bloc = build();
    filterBloc.add(FilterEvent.initialize());
    await tick(0);
    filterBloc.add(FilterEvent.toggleFilter({ filter: pasta, filterGroup: group }));
    await tick(0);
    // The filter chosen with an empty term searched at once, without text_search.
    expect(requests()).toEqual([
      query('', { selectedFilters: [{ filter: pasta, filterGroup: group }] }),
    ]);
    expect(textSearches()).toEqual([]);
    // Two characters alone would not search, as the first test of this group shows; the selected
    // filter lifts that threshold but not the 800 ms pause.
    await type(bloc, 'pa', 799);
    expect(requests()).toHaveLength(1);
    await tick(1);
    expect(requests()[1]).toEqual(
      query('pa', { selectedFilters: [{ filter: pasta, filterGroup: group }] }),
    );
    await bloc.close();
  });

  // While no pause runs, a new sort searches immediately. During a pause it only waits for the
  // timer, whose request then carries both the new term and the new sort, so two changes cost one
  // request.
  it('a selection change re-runs the search at once, unless the pause is running', async () => {
    sortBloc.add(SortEvent.initialize());
    const bloc = build();
    await type(bloc, 'Kürbis', 900);
    // The preselected sort arrived while the term was typed, and it neither caused a search of its
    // own nor was missed by the first request.
    expect(requests().map((p) => p.selectedSort)).toEqual([relevance]);
    sortBloc.add(SortEvent.selectSort({ ...relevance, key: 'date', value: 'date_desc' }));
    await tick(0);
    expect(requests().map((p) => p.selectedSort?.value)).toEqual(['score_desc', 'date_desc']);
    await type(bloc, 'Kürbiss', 100);
    sortBloc.add(SortEvent.resetSelectedSort());
    await tick(0);
    // Only 100 of the 800 ms have passed, so the reset must not add a third request yet; the
    // remaining 700 ms bring it.
    expect(requests()).toHaveLength(2);
    await tick(700);
    expect(requests().map((p) => [p.searchTerm, p.selectedSort?.value])).toEqual([
      ['Kürbis', 'score_desc'],
      ['Kürbis', 'date_desc'],
      ['Kürbiss', 'score_desc'],
    ]);
    await bloc.close();
  });

  // The first reset moves from the third sort to the first and searches. The second leaves the
  // selection as it is, so the holder publishes nothing and the list of requests ends at three.
  it('a reset after the third sort selects the first and searches once more', async () => {
    const three = [
      relevance,
      { ...relevance, key: 'likes', value: 'likes_desc' },
      { ...relevance, key: 'date', value: 'date_desc' },
    ];
    sortBloc = new SortBloc({ call: async () => right(three) } as never);
    sortBloc.add(SortEvent.initialize());
    const bloc = build();
    await type(bloc, 'Kürbis', 900);
    sortBloc.add(SortEvent.selectSort(three[2]));
    await tick(0);
    sortBloc.add(SortEvent.resetSelectedSort());
    await tick(0);
    sortBloc.add(SortEvent.resetSelectedSort());
    await tick(0);
    expect(requests().map((p) => p.selectedSort?.value)).toEqual([
      'score_desc',
      'date_desc',
      'score_desc',
    ]);
    await bloc.close();
  });

  // Both holders reached their state before the search bloc existed and publish nothing
  // afterwards. The selections can only come from reading their current state when the bloc is
  // built; relying on their streams alone would miss them.
  it('a new bloc over loaded holders takes both selections at once', async () => {
    filterBloc.add(FilterEvent.initialize());
    sortBloc.add(SortEvent.initialize());
    await tick(0);
    filterBloc.add(FilterEvent.toggleFilter({ filter: pasta, filterGroup: group }));
    await tick(0);
    expect(filterBloc.state.type).toBe('FilterLoaded');
    const bloc = build();
    await tick(0);
    expect(requests().at(-1)).toEqual(
      query('', {
        selectedFilters: [{ filter: pasta, filterGroup: group }],
        selectedSort: relevance,
      }),
    );
    await bloc.close();
  });
});

describe('SearchBloc results and paging', () => {
  /** A bloc that has loaded the first page of "Kürbis" with `first`. */
  async function loadedWith(first: Either<Failure, MetaItemPage>) {
    // The full 800 ms must pass before `calls[0]` exists to be answered.
    const bloc = build();
    await type(bloc, 'Kürbis', 800);
    service.calls[0].answer(first);
    await tick(0);
    return bloc;
  }

  // The end is reached when the loaded items equal the total: 10 of 10 and 0 of 0 are complete, 10
  // of 11 is not. Once complete, asking for the next page must send nothing.
  it.each([
    ['10 of 10', page(items(1, 10), 10), true],
    ['10 of 11', page(items(1, 10), 11), false],
    ['none of 0', page([], 0), true],
  ])('%s loads with hasReachedMax %s', async (_, first, reachedMax) => {
    const bloc = await loadedWith(first);
    expect(bloc.state).toMatchObject({ type: 'SearchLoaded', hasReachedMax: reachedMax });
    if (reachedMax) {
      bloc.add(SearchEvent.nextPage());
      await tick(0);
      expect(requests()).toHaveLength(1);
    }
    await bloc.close();
  });

  // A failed page leaves the ten loaded items in place instead of showing an error, and the retry
  // starts at 10 again because the offset has not advanced. The eleventh item is then appended and
  // completes the list.
  it('pages on from 10, keeps the results when a page fails, and asks 10 again', async () => {
    const bloc = await loadedWith(page(items(1, 10), 11));
    bloc.add(SearchEvent.nextPage());
    await tick(0);
    service.calls[1].answer(left(new ServerFailure()));
    await tick(0);
    expect(bloc.state).toEqual(SearchState.loaded(items(1, 10), 11));
    bloc.add(SearchEvent.nextPage());
    await tick(0);
    service.calls[2].answer(page([item(11)], 11));
    await tick(0);
    expect(requests().map((p) => p.startingIndex)).toEqual([0, 10, 10]);
    // One event for each request, so the failed page and its retry are counted too.
    expect(textSearches()).toHaveLength(3);
    expect(bloc.state).toEqual(SearchState.loaded(items(1, 11), 11));
    expect(bloc.state).toMatchObject({ hasReachedMax: true });
    await bloc.close();
  });

  // Loading is shown only on leaving the start state. After the error, and again after the first
  // results, the bloc stays on what it has until the new answer replaces it.
  blocTest('a failed first page gives error; the next change searches again without loading', {
    build,
    act: async (bloc) => {
      await type(bloc, 'Kürbis', 800);
      service.calls[0].answer(left(new ServerFailure()));
      await type(bloc, 'Kürbiss', 800);
      service.calls[1].answer(page([item(1)], 1));
      await type(bloc, 'Kürbissuppe', 800);
      service.calls[2].answer(page([item(2)], 1));
      await tick(0);
      realClock();
    },
    expect: () => [
      SearchState.loading(),
      SearchState.error(),
      SearchState.loaded([item(1)], 1),
      SearchState.loaded([item(2)], 1),
    ],
  });
});

describe('SearchBloc keeps only the latest search', () => {
  // Falling below three characters takes effect without the pause. The answer handed out
  // afterwards belongs to the abandoned search, and the 2000 ms give it every chance to show up
  // wrongly.
  blocTest(
    'deleting to two characters while a search is in flight shows start at once, never its answer',
    {
      build,
      act: async (bloc) => {
        await type(bloc, 'Kürbis', 800);
        await type(bloc, 'Kü', 0);
        expect(bloc.state).toEqual(SearchState.start());
        service.calls[0].answer(page([item(1)], 1));
        await tick(2000);
        realClock();
      },
      expect: () => [SearchState.loading(), SearchState.start()],
    },
  );

  // The first answer arrives 100 ms into the new pause, before the second request exists, so the
  // key itself must make it stale. The state stays loading throughout, hence a single loading
  // entry.
  blocTest('a key typed while a search is in flight drops its answer', {
    build,
    act: async (bloc) => {
      await type(bloc, 'Kürbis', 800);
      await type(bloc, 'Kürbiss', 100);
      service.calls[0].answer(page([item(1)], 1));
      await tick(700);
      service.calls[1].answer(page([item(2)], 1));
      await tick(0);
      realClock();
    },
    expect: () => [SearchState.loading(), SearchState.loaded([item(2)], 1)],
  });

  it('drops a next page that answers after a new search has replaced the results', async () => {
    const bloc = build();
    await type(bloc, 'Kürbis', 800);
    service.calls[0].answer(page(items(1, 10), 30));
    await tick(0);
    bloc.add(SearchEvent.nextPage());
    await tick(0);
    await type(bloc, 'Kürbissuppe', 800);
    // `calls[2]` is the new search and `calls[1]` the old next page, answered in reverse order.
    // Appending the late page would mix items 11 to 20 into the results that start at 100.
    service.calls[2].answer(page(items(100, 10), 12));
    await tick(0);
    service.calls[1].answer(page(items(11, 10), 30));
    await tick(0);
    expect(bloc.state).toEqual(SearchState.loaded(items(100, 10), 12));
    // A next page asked while the new search is on its way would extend the old results.
    bloc.add(SearchEvent.nextPage());
    await tick(0);
    // The last request starts at 10 with the new term, which shows that the dropped page did not
    // move the offset to 20.
    expect(requests().map((p) => [p.searchTerm, p.startingIndex])).toEqual([
      ['Kürbis', 0],
      ['Kürbis', 10],
      ['Kürbissuppe', 0],
      ['Kürbissuppe', 10],
    ]);
    await bloc.close();
  });

  // Closing happens 100 ms into the pause, with 700 ms left. Loading the filter holder afterwards
  // checks that the closed bloc no longer reacts to it either.
  it('after close no timer fires and no state is emitted', async () => {
    const bloc = build();
    const states: SearchState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await type(bloc, 'Kürbis', 100);
    await bloc.close();
    filterBloc.add(FilterEvent.initialize());
    await tick(5000);
    expect(requests()).toEqual([]);
    expect(states).toEqual([]);
  });
});
