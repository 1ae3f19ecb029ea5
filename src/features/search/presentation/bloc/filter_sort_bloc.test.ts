/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { left, right } from 'fp-ts/Either';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { ServerFailure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import { waitUntil } from '@/core/util/testing/wait_until';
import { searchRepositoryFor } from '@/features/search/data/testing/search_test_env';
import type { Filter, FilterGroup, SelectedFilter } from '@/features/search/domain/entities/filter';
import { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import type { Sort } from '@/features/search/domain/entities/sort';
import {
  GetAvailableFilterGroupsUC,
  GetAvailableFilterTypesUC,
  type GetAvailableSortsUC,
} from '@/features/search/domain/use_cases/search_use_cases';
import { FilterBloc, FilterEvent, FilterState } from './filter_bloc';
import { SortBloc, SortEvent, SortState, sortIconName } from './sort_bloc';

const server = setUpLocalHttpServer();

/**
 * The title is the value in capitals, so an expected 'A' in the tracking proves that the title was
 * sent and not the value 'a'.
 */
const filter = (value: string): Filter => ({
  value,
  title: value.toUpperCase(),
  caption: null,
  iconAssetString: null,
});
const [a, b] = [filter('a'), filter('b')];
const toggleGroup: FilterGroup = {
  key: 'diet',
  title: 'Ernährung',
  type: 'toggle',
  filters: [a, b],
};
const sliderGroup: FilterGroup = { key: 'zeit', title: 'Zeit', type: 'slider', filters: [a, b] };
const types: FilterGroup = { key: 'types', title: 'Inhalt', type: 'toggle', filters: [] };
/**
 * Has the slider group's key 'zeit' but another title and a shorter filter list. A comparison by
 * key alone would mix the two groups up, which the slider test below would notice.
 */
const quick = SearchPageContent.filterGroup({
  member: 'filter',
  type: 'tags',
  title: 'Schnell',
  key: 'zeit',
  filters: [a],
  kindText: 'filter',
})!;
const pick = (f: Filter, g: FilterGroup): SelectedFilter => ({ filter: f, filterGroup: g });

const analytics = { trackEvent: jest.fn() };
// The mock is shared by the filter and sort tests, so calls left over from one test would
// otherwise be counted in the next.
beforeEach(() => analytics.trackEvent.mockClear());

function filterBloc(groups: 'ok' | 'fail' = 'ok', typesAnswer: 'ok' | 'fail' = 'ok') {
  const groupsUC = {
    call: async () =>
      groups === 'ok' ? right([toggleGroup, sliderGroup]) : left(new ServerFailure()),
  };
  const typesUC = {
    call: async () => (typesAnswer === 'ok' ? right(types) : left(new ServerFailure())),
  };
  return new FilterBloc(
    groupsUC as GetAvailableFilterGroupsUC,
    typesUC as GetAvailableFilterTypesUC,
    analytics,
  );
}
/**
 * Builds the expected state around the same lists that the fake use cases answer, so tests spell
 * out only the picks.
 */
const loaded = (...selected: SelectedFilter[]) =>
  FilterState.loaded([toggleGroup, sliderGroup], types, selected);
const tracked = () => analytics.trackEvent.mock.calls;

describe('FilterBloc', () => {
  // The bloc is still uninitialised, so the toggle must return before it reaches the tracking call
  // as well as before it emits.
  blocTest('ignores a toggle before the lists are loaded', {
    build: () => filterBloc(),
    act: (bloc) => bloc.add(FilterEvent.toggleFilter(pick(a, toggleGroup))),
    expect: [],
    verify: () => expect(tracked()).toEqual([]),
  });

  // Traced through the taps: A gives [A], B gives [A, B], and A again gives [B]. The third tap is
  // a removal, so only two events are tracked.
  blocTest("keeps a toggle group's picks in tap order and removes only the one tapped again", {
    build: () => filterBloc(),
    act: async (bloc) => {
      bloc.add(FilterEvent.initialize());
      // Lets the two awaited answers arrive; toggles added before that would meet the
      // uninitialised state and be ignored.
      await new Promise((r) => setTimeout(r, 5));
      [a, b, a].forEach((f) => bloc.add(FilterEvent.toggleFilter(pick(f, toggleGroup))));
    },
    expect: () => [
      loaded(),
      loaded(pick(a, toggleGroup)),
      loaded(pick(a, toggleGroup), pick(b, toggleGroup)),
      loaded(pick(b, toggleGroup)),
    ],
    verify: (bloc) => {
      expect(tracked()).toEqual([
        ['search_filter_set', { value: 'A' }],
        ['search_filter_set', { value: 'B' }],
      ]);
      expect(bloc.isFilterSelected(b)).toBe(true);
    },
  });

  // The quick group's A survives while the slider's A is replaced by B, and a second tap on B
  // removes it. Comparing groups by key would have dropped the quick pick at the third toggle.
  blocTest(
    'lets a slider group hold one pick, B replacing A at the end, and keeps the quick group apart',
    {
      build: () => filterBloc(),
      act: async (bloc) => {
        bloc.add(FilterEvent.initialize());
        await new Promise((r) => setTimeout(r, 5));
        bloc.add(FilterEvent.toggleFilter(pick(a, sliderGroup)));
        bloc.add(FilterEvent.toggleFilter(pick(a, quick)));
        bloc.add(FilterEvent.toggleFilter(pick(b, sliderGroup)));
        bloc.add(FilterEvent.toggleFilter(pick(b, sliderGroup)));
      },
      expect: () => [
        loaded(),
        loaded(pick(a, sliderGroup)),
        loaded(pick(a, sliderGroup), pick(a, quick)),
        loaded(pick(a, quick), pick(b, sliderGroup)),
        loaded(pick(a, quick)),
      ],
      // Four toggles but three events, as the last one deselects B.
      verify: () => expect(tracked().map(([, p]) => p.value)).toEqual(['A', 'A', 'B']),
    },
  );

  // One failing answer is enough for the error state, whichever it is. The pick added afterwards
  // must neither change that state nor count as selected.
  it.each([
    ['the groups', 'fail', 'ok'],
    ['the content types', 'ok', 'fail'],
  ] as const)(
    'ends in error when %s fail, and ignores picks there',
    async (_, groups, typesAnswer) => {
      const bloc = filterBloc(groups, typesAnswer);
      bloc.add(FilterEvent.initialize());
      await new Promise((r) => setTimeout(r, 5));
      bloc.add(FilterEvent.toggleFilter(pick(a, toggleGroup)));
      await new Promise((r) => setTimeout(r, 5));
      expect(bloc.state).toEqual(FilterState.error());
      expect(bloc.isFilterSelected(a)).toBe(false);
      await bloc.close();
    },
  );

  // Five events give three states. The reset of an empty selection and the removal of the
  // unselected B each produce a state equal to the current one, and such a state is not published.
  blocTest(
    'clears the selection on initialize again; a reset with nothing chosen publishes nothing',
    {
      build: () => filterBloc(),
      act: async (bloc) => {
        bloc.add(FilterEvent.initialize());
        await new Promise((r) => setTimeout(r, 5));
        bloc.add(FilterEvent.resetSelectedFilters());
        bloc.add(FilterEvent.toggleFilter(pick(a, toggleGroup)));
        bloc.add(FilterEvent.removeSelectedFilter(pick(b, toggleGroup), 'filterGroups'));
        bloc.add(FilterEvent.initialize());
        await new Promise((r) => setTimeout(r, 5));
      },
      expect: () => [loaded(), loaded(pick(a, toggleGroup)), loaded()],
    },
  );

  // Uses the real repository against a local server. The first request gets a 500 and the second a
  // valid body, so the error state shows that a good second answer does not make up for the failed
  // first.
  it('initialize asks for the filters twice over HTTP, the second also when the first failed', async () => {
    await AsyncStorage.clear();
    const { repository } = searchRepositoryFor(server);
    let calls = 0;
    server.handle((_, response) => {
      calls += 1;
      if (calls === 1) json(response, 500, {});
      else json(response, 200, { filter_groups: [], filter_types: { key: 'types' } });
    });
    const bloc = new FilterBloc(
      new GetAvailableFilterGroupsUC(repository),
      new GetAvailableFilterTypesUC(repository),
      analytics,
    );
    bloc.add(FilterEvent.initialize());
    // Neither answer changes the state alone, so leaving the uninitialised state means that both
    // requests are over.
    await waitUntil(() => bloc.state.type !== 'FilterUninitialized');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/settings/available_filters',
      'GET /api/v1/app/settings/available_filters',
    ]);
    expect(bloc.state).toEqual(FilterState.error());
    await bloc.close();
  });
});

/**
 * The key serves as the name unless one is given, and the value gets a suffix so that it cannot be
 * confused with either.
 */
const sort = (key: string, name = key): Sort => ({ name, key, value: `${key}_v` });
const sorts = [sort('score'), sort('date'), sort('likes')];
const sortBloc = (answer: readonly Sort[] | 'fail' = sorts) =>
  new SortBloc(
    {
      call: async () => (answer === 'fail' ? left(new ServerFailure()) : right(answer)),
    } as unknown as GetAvailableSortsUC,
    analytics,
  );
const wait = () => new Promise((r) => setTimeout(r, 5));

describe('SortBloc', () => {
  // The tapped sort shares only its key and value with the offered one. The state must hold the
  // offered `sorts[2]`, while tracking reports the tapped name. The second reset finds the first
  // sort already selected and publishes nothing.
  blocTest(
    'preselects the first sort; selects the offered sort of a key, tracking the tapped name; resets to the first',
    {
      build: () => sortBloc(),
      act: async (bloc) => {
        bloc.add(SortEvent.initialize());
        await wait();
        bloc.add(SortEvent.selectSort(sort('likes', 'Beliebt (getippt)')));
        bloc.add(SortEvent.resetSelectedSort());
        bloc.add(SortEvent.resetSelectedSort());
      },
      expect: [
        SortState.loaded(sorts, sorts[0]),
        SortState.loaded(sorts, sorts[2]),
        SortState.loaded(sorts, sorts[0]),
      ],
      verify: () =>
        expect(tracked()).toEqual([['search_sort_set', { value: 'Beliebt (getippt)' }]]),
    },
  );

  // An empty list is a successful load, so the state is loaded with null as the selection.
  blocTest('selects none for an empty list', {
    build: () => sortBloc([]),
    act: (bloc) => bloc.add(SortEvent.initialize()),
    wait: 5,
    expect: [SortState.loaded([], null)],
  });

  // The selected sort is one the helper would normally offer, so it is the error state that blocks
  // it and its event.
  blocTest('in error ignores a selection and tracks nothing', {
    build: () => sortBloc('fail'),
    act: async (bloc) => {
      bloc.add(SortEvent.initialize());
      await wait();
      bloc.add(SortEvent.selectSort(sorts[1]));
    },
    expect: [SortState.error()],
    verify: () => expect(tracked()).toEqual([]),
  });

  // The rows pin how a word inside a longer key decides the icon: 'most_likes' matches although
  // 'likes' comes last, and 'Score' does not, because case counts. 'time_date' contains two known
  // words and must give the time icon. Keys without a match give null.
  it.each([
    ['score_desc', 'search_sort_relevance_icon'],
    ['Score', null],
    ['most_likes', 'search_sort_popular_icon'],
    ['local_calories', 'search_sort_cal_icon'],
    ['time_date', 'search_sort_time_icon'],
    ['rating', 'search_sort_ratings_icon'],
    ['comments', 'search_sort_comments_icon'],
    ['date', 'search_sort_date_icon'],
    ['alphabet', null],
  ])('the sort key %s shows the icon %s', (key, icon) => expect(sortIconName(key)).toBe(icon));
});
