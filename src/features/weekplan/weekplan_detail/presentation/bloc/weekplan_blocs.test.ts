/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { weekplanJson } from '@/features/weekplan/testing/weekplan_fixtures';
import { weekplanRepositoryFor } from '@/features/weekplan/testing/weekplan_test_env';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import { GetWeekplanWithIdUC } from '@/features/weekplan/weekplan_core/domain/use_cases/get_weekplan_with_id_uc';
import { GetWeekplanCategoriesUC } from '@/features/weekplan/weekplan_overview/domain/use_cases/get_weekplan_categories_uc';
import {
  WeekplanOverviewBloc,
  WeekplanOverviewEvent,
  WeekplanOverviewState,
} from '@/features/weekplan/weekplan_overview/presentation/bloc/weekplan_overview_bloc';
import { WeekplanBloc, WeekplanEvent, WeekplanState } from './weekplan_bloc';

/**
 * One local server serves both groups. The blocs run with their real use cases and repository
 * against it, so these tests cover the way from the HTTP answer to the state.
 */
const server = setUpLocalHttpServer();
// Empties the device's storage so that nothing kept by one test can answer in the next.
beforeEach(() => AsyncStorage.clear());
/**
 * A function, so that the paths are read at the moment of the check and not when the file loads.
 */
const requests = () => server.requests.map((request) => request.path);
const planBloc = () =>
  new WeekplanBloc(new GetWeekplanWithIdUC(weekplanRepositoryFor(server).repository));
const overviewBloc = () =>
  new WeekplanOverviewBloc(new GetWeekplanCategoriesUC(weekplanRepositoryFor(server).repository));

describe('WeekplanBloc', () => {
  // Looks at the state before any event is added: loading is the initial state, not a result of
  // `initialize`.
  it('starts loading', () => {
    expect(WeekplanState.textForm(planBloc().state)).toBe('WeekplanState.loading()');
    expect(WeekplanEvent.textForm(WeekplanEvent.initialize(9))).toBe(
      'WeekplanEvent.initialize(weekplanId: 9)',
    );
  });

  blocTest('initialize loads the plan', {
    build: () => {
      server.handle((_, res) => json(res, 200, weekplanJson(9)));
      return planBloc();
    },
    act: (bloc) => bloc.add(WeekplanEvent.initialize(9)),
    wait: 200,
    // The handler emits loading first, but the bloc is already in an equal state, so only the
    // loaded one is expected.
    expect: (): WeekplanState[] => [
      { type: 'loaded', weekplan: WeekPlan.fromJson(weekplanJson(9)) },
    ],
    // The whole list is compared, which proves exactly one request, with the id as the last part
    // of the path.
    verify: () => expect(requests()).toEqual(['/api/v1/app/weekplan/9']),
  });

  // The second row is a successful answer whose body has an id but no "days", so reading the plan
  // fails. Both rows must end in the same error state.
  it.each<[string, number, unknown]>([
    ['a server error', 500, {}],
    ['an answer that does not read', 200, { id: 9 }],
  ])('turns %s into error', async (_, status, body) => {
    server.handle((_request, res) => json(res, status, body));
    const bloc = planBloc();
    // Log output is captured while the failure happens and released before the assertion, so a
    // failing `expect` can't leave the capture running.
    const logs = captureLogs();
    bloc.add(WeekplanEvent.initialize(9));
    // The request goes over real HTTP, so the test waits a fixed 200 ms before looking at the
    // state.
    await new Promise((resolve) => setTimeout(resolve, 200));
    logs.stop();
    expect(bloc.state).toEqual({ type: 'error' });
    await bloc.close();
  });

  blocTest('an id that is no integer is an error without a request', {
    build: planBloc,
    // `NaN` is no safe integer, so the handler stops before the use case. A wait of 10 ms is
    // enough because nothing goes over the network.
    act: (bloc) => bloc.add(WeekplanEvent.initialize(Number.NaN)),
    wait: 10,
    expect: [{ type: 'error' }],
    verify: () => expect(requests()).toEqual([]),
  });
});

describe('WeekplanOverviewBloc', () => {
  // The service's form, with "url"; the expected state below holds the same addresses as
  // `metaItemsEndpoint`.
  const categories = [
    { title: 'Schnell & einfach', url: 'https://api.example/a' },
    { title: 'Für die ganze Familie', url: 'https://api.example/b' },
  ];

  blocTest('starts loading and turns loaded with the categories, without loading again', {
    build: () => {
      server.handle((_, res) => json(res, 200, categories));
      return overviewBloc();
    },
    act: (bloc) => {
      // Checked before the event is added, since the `expect` list holds only what is emitted
      // afterwards.
      expect(bloc.state).toEqual({ type: 'loading' });
      bloc.add(WeekplanOverviewEvent.initialize());
    },
    wait: 200,
    expect: [
      {
        type: 'loaded',
        categories: [
          { title: 'Schnell & einfach', metaItemsEndpoint: 'https://api.example/a' },
          { title: 'Für die ganze Familie', metaItemsEndpoint: 'https://api.example/b' },
        ],
      },
    ],
  });

  // A 503 becomes a plain error state, without categories or a reason. As with the plan, no second
  // loading state may appear.
  blocTest('turns error on a failure, without loading again', {
    build: () => {
      server.handle((_, res) => json(res, 503, {}));
      return overviewBloc();
    },
    act: (bloc) => bloc.add(WeekplanOverviewEvent.initialize()),
    wait: 200,
    expect: [{ type: 'error' }],
  });

  it('prints its states', () => {
    // The state is written as a literal, so no bloc or server takes part; the category's own text
    // form is nested inside the state's.
    expect(
      WeekplanOverviewState.textForm({
        type: 'loaded',
        categories: [{ title: 'A', metaItemsEndpoint: 'u' }],
      }),
    ).toBe(
      'WeekplanOverviewState.loaded(categories: [WeekplanCategory(title: A, metaItemsEndpoint: u)])',
    );
  });
});
