/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import axios from 'axios';
import { left, right } from 'fp-ts/Either';
import { FlatList, StyleSheet } from 'react-native';

import {
  CookieLocalDataSourceImpl,
  kTokenStructKey,
} from '@/core/data/data_sources/cookie_local_data_source';
import { MetaItemRemoteDataSourceImpl } from '@/core/data/data_sources/meta_item_remote_data_source';
import { RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import { MetaItemRepositoryImpl } from '@/core/data/repositories/meta_item_repository_impl';
import { headerOf, json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { SwitchableNetworkInfo } from '@/core/data/testing/rest_client_env';
import { configWith, memorySecureStore, sampleSession } from '@/core/data/testing/test_fixtures';
import { tokenStructToJson } from '@/core/domain/entities/token_struct';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { ServerFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { DeviceServiceImpl } from '@/core/services/device_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { ColorValues } from '@/core/style/design_values';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { GetNutritionPlanCategoriesUC } from '@/features/nutrition_plan/nutrition_plan_overview/domain/use_cases/get_nutrition_plan_categories_uc';
import {
  NutritionPlanOverviewBloc,
  NutritionPlanOverviewEvent,
} from '@/features/nutrition_plan/nutrition_plan_overview/presentation/bloc/nutrition_plan_overview_bloc';
import { gridColumnsForWidth } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/widgets/nutrition_plan_category_tab';
import { FakeNutritionPlanRepository } from '@/features/nutrition_plan/testing/fake_nutrition_plan_repository';
import { planJson } from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';
import {
  followingPlan,
  Harness,
  layOut,
  planHolderFor,
  scrollTo,
  settle,
  setUpViewServices,
  type ViewRecords,
} from '@/features/nutrition_plan/testing/nutrition_plan_view_env';
import { NutritionPlanOverviewPage } from './nutrition_plan_overview_page';

/**
 * Two local servers with different origins: api plays the app's own API host, other a foreign
 * host. Both record their requests, which lets a test check what was sent and also that nothing
 * was.
 */
const api = setUpLocalHttpServer();
const other = setUpLocalHttpServer();
/**
 * Builds one entry of a content list in its JSON form. The extra fields are spread last, so they
 * can replace a default as well as add to it.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  content_id: id,
  content_type: 'nutritionplan',
  title: `Plan ${id}`,
  image_url: `https://bilder.example/${id}.png`,
  ...extra,
});
/**
 * The page info reports as many items as the list holds, so a single page is the complete answer.
 */
const list = (...ids: number[]) => ({
  page_info: { starting_index: 0, limit: 500, total_items: ids.length },
  meta_items: ids.map((id) => item(id, { data: { carb: 70 } })),
});

/**
 * Both are replaced before each test, so recorded calls and changed answers do not carry over to
 * the next one.
 */
let records: ViewRecords;
let repository: FakeNutritionPlanRepository;
beforeEach(() => {
  records = setUpViewServices();
  repository = new FakeNutritionPlanRepository();
  // The content lists go through the real REST client of a signed-in cook (a cookie session).
  const config = configWith({ useCsrfToken: true, defaultLanguage: 'de' });
  // Only the edges are substitutes: the secure store lives in memory and the device facts are
  // fixed. Requests really leave through axios, so the header tests see what a server would
  // receive.
  const remote = new RemoteDatasourceImpl(
    axios.create(),
    new CookieLocalDataSourceImpl(
      memorySecureStore({ [kTokenStructKey]: JSON.stringify(tokenStructToJson(sampleSession)) }),
      () => config,
    ),
    {
      readPackageInfo: async () => ({ packageName: 'app', version: '1', buildNumber: '1' }),
      readDeviceInfo: async () => ({
        osName: 'Android',
        osVersion: '34',
        manufacturer: 'A',
        model: 'B',
      }),
    },
    new DeviceServiceImpl(),
    { config: () => config, apiBaseUrl: `${api.origin}/api/v1/app` },
  );
  // Registered in the service locator because show passes only the overview's own bloc and plan
  // holder to the page. The content lists therefore run through the real repository and data
  // source.
  serviceLocator.registerSingleton(
    GetMetaItemsUCToken,
    new GetMetaItemsUC(
      new MetaItemRepositoryImpl(
        new MetaItemRemoteDataSourceImpl(remote, `${api.origin}/api/v1/app`),
        new SwitchableNetworkInfo(),
      ),
    ),
  );
  // A piece of the path picks the answer. "hold" returns without answering, so that request stays
  // pending; "broken" gives status 500; "second" gives plans 21 and 22. Any other path, such as
  // "first" or "third", gives 11, 12 and 13.
  api.handle((request, res) => {
    if (request.path.includes('hold')) return;
    if (request.path.includes('broken')) return json(res, 500, {});
    json(res, 200, request.path.includes('second') ? list(21, 22) : list(11, 12, 13));
  });
});

const category = (title: string, path: string) => ({
  title,
  metaItemsEndpoint: `${api.origin}/api/v1/app/${path}`,
});
// Made once the servers run.
const threeCategories = () => [
  category('Low Carb', 'category/nutritionplan/first'),
  category('Vegetarisch', 'category/nutritionplan/second'),
  category('Familienküche', 'category/nutritionplan/third'),
];

/**
 * Renders the page without sending initialize, so it stays in its first state until a test adds
 * the event. Plan 12 is stored up front so that a broadcast naming it can be resolved. The clock
 * is fixed, which keeps the result independent of the day the tests run; months count from zero,
 * so 11 is December.
 */
async function show(
  categories = right<never, ReturnType<typeof threeCategories>>(threeCategories()),
) {
  repository.categories = categories;
  repository.plans.set(12, NutritionPlan.fromJson(planJson(12)));
  const { cubit, broadcast } = planHolderFor(repository, () => new Date(2026, 11, 23, 12));
  const bloc = new NutritionPlanOverviewBloc(new GetNutritionPlanCategoriesUC(repository));
  await render(
    <Harness records={records} cubit={cubit}>
      <BlocProvider type={NutritionPlanOverviewBloc} value={bloc}>
        <NutritionPlanOverviewPage />
      </BlocProvider>
    </Harness>,
  );
  return { cubit, broadcast, bloc };
}

/**
 * Brings the page to its loaded state in the order the steps depend on: the categories must have
 * arrived before the loaded view exists to be laid out. The test renderer computes no layout, so
 * the width of 390 is supplied by hand, and the second settle lets the work that follows from it
 * finish.
 */
async function loaded(categories = threeCategories()) {
  const shown = await show(right(categories));
  await act(async () => shown.bloc.add(NutritionPlanOverviewEvent.initialize()));
  await settle();
  await layOut('nutrition-plan-overview-loaded', 390);
  await settle();
  return shown;
}

/**
 * Leaves out requests to other paths, so the assertions count category lists alone.
 */
const listRequests = () =>
  api.requests.filter((request) => request.path.includes('category/nutritionplan'));
/**
 * The style is flattened first because it may be an array, where a later entry overrides an
 * earlier one. The colours come back in the order of the pills.
 */
const pillColours = () =>
  screen
    .getAllByTestId(/^tab-pill/)
    .map((pill) => StyleSheet.flatten(pill.props.style).backgroundColor);

describe('the nutrition plan overview', () => {
  // No event is added here, so this checks the bloc's initial state as the page shows it.
  it('shows its title, and the loading indicator while the categories load', async () => {
    await show();
    expect(screen.getByText(tr('nutrition_plan.overview_page_app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  // Both answers lead to the same view, although the bloc reports the first as error and the
  // second as loaded with an empty list.
  it.each([
    ['a failure', left(new ServerFailure())],
    ['no categories', right([])],
  ])(
    'on %s: the error without the tile, whose retry loads the categories again',
    async (_, answer) => {
      const { bloc, broadcast } = await show(answer as never);
      // A followed plan is announced first. Without it the tile would be missing for lack of an
      // active plan, and its absence below would prove nothing about the error view.
      await act(async () => broadcast.push(followingPlan(12)));
      await act(async () => bloc.add(NutritionPlanOverviewEvent.initialize()));
      await settle();
      expect(screen.getByText(tr('nutrition_plan_overview.error_loading_failed'))).toBeTruthy();
      expect(screen.queryByTestId('active-nutrition-plan-tile')).toBeNull();
      const states: string[] = [];
      // Subscribed only after the first load has ended, so the list records the states of the
      // retry alone.
      const subscription = bloc.stream.subscribe((state) => states.push(state.type));

      // The service answers now.
      repository.categories = right(threeCategories());
      await fireEvent.press(
        within(screen.getByTestId('error-info')).getByText(tr('general.retry_button')),
      );
      await settle();
      subscription.unsubscribe();
      // In both cases the state before the retry is not loading, so the bloc emits loading again
      // before the new answer.
      expect(states).toEqual(['loading', 'loaded']);
      // One call belongs to the first initialize and one to the retry.
      expect(repository.calls.filter((call) => call === 'categories')).toHaveLength(2);
      expect(screen.getByTestId('nutrition-plan-overview-loaded')).toBeTruthy();
      expect(screen.queryByTestId('error-info')).toBeNull();
    },
  );

  it('shows the heading and one pill per category, the first in the accent colour, following taps and swipes', async () => {
    await loaded();
    expect(
      screen.getByText(tr('nutrition_plan.overview_page.category_selector_label')),
    ).toBeTruthy();
    expect(screen.getAllByTestId(/^tab-pill/)).toHaveLength(3);
    expect(pillColours()).toEqual([ColorValues.accent, '#EFEFEF', '#EFEFEF']);

    // A horizontal offset of 390 is one full page at the laid-out width, which makes the second
    // category the current one.
    await scrollTo('nutrition-plan-category-pager', 0, 390);
    expect(pillColours()).toEqual(['#EFEFEF', ColorValues.accent, '#EFEFEF']);
    await act(async () => fireEvent.press(screen.getByTestId('tab-category-2')));
    expect(pillColours()).toEqual(['#EFEFEF', '#EFEFEF', ColorValues.accent]);
  });

  // The visits go 0, 1, 0, 1, yet only two requests are expected: returning to a category must not
  // load it again. The third category is never opened and so must not appear among the requests.
  it('loads each category once, on its first showing, in one page of 500, and keeps it', async () => {
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('tab-category-1')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('tab-category-0')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-category-1')));
    await settle();
    expect(listRequests().map((request) => request.path)).toEqual([
      '/api/v1/app/category/nutritionplan/first?starting_index=0&limit=500',
      '/api/v1/app/category/nutritionplan/second?starting_index=0&limit=500',
    ]);
    // Three tiles of the first category and two of the second: the grid of a category that was
    // left stays mounted.
    expect(screen.getAllByTestId('nutrition-plan-tile')).toHaveLength(5);
  });

  // The pending category is first, so its placeholders are on screen as soon as the page has
  // loaded. The second one fails by itself, and the pills must remain so that the user can still
  // switch.
  it('shows 10 placeholders while a category loads, and its own error when it fails', async () => {
    await loaded([
      category('Warten', 'category/nutritionplan/hold'),
      category('Kaputt', 'category/nutritionplan/broken'),
    ]);
    expect(screen.getAllByTestId('nutrition-plan-shimmer')).toHaveLength(10);
    await act(async () => fireEvent.press(screen.getByTestId('tab-category-1')));
    await settle();
    expect(screen.getByTestId('nutrition-plan-category-error')).toBeTruthy();
    expect(screen.getAllByTestId(/^tab-pill/)).toHaveLength(2);
  });

  // The widths sit on both sides of each limit: 800 and 1000 still belong to the smaller number of
  // columns, and one more moves to the next.
  it.each([
    [800, 2],
    [801, 3],
    [1000, 3],
    [1001, 5],
  ])('lays a screen %i wide out in %i columns', (width, columns) => {
    expect(gridColumnsForWidth(width)).toBe(columns);
  });

  it('makes each cell twice as high as wide', async () => {
    await loaded();
    const { width, height } = StyleSheet.flatten(
      screen.getAllByTestId('nutrition-plan-cell')[0].props.style,
    );
    // At 390 wide there are two columns. Taking off the two side margins of 16 and the gap of 12
    // leaves 346, so a cell is 173 wide and 346 high.
    expect(width).toBeCloseTo((390 - 2 * 16 - 12) / 2);
    expect(height).toBeCloseTo(width * 2);
  });

  it('tracks a tap on a plan with its category and opens it with its hero tag', async () => {
    await loaded();
    // The first category lists 11, 12 and 13, so index 1 is plan 12, the id expected in both
    // records below.
    await act(async () => fireEvent.press(screen.getAllByTestId('nutrition-plan-tile')[1]));
    expect(records.performance).toEqual([
      [
        'Nutritionplan Clicked',
        { context: 'nutritionplan_overview', props: { nutrition_plan_id: '12', tab: 'Low Carb' } },
      ],
    ]);
    // The hero key contains the category's title and the tile's index besides the picture address,
    // so the same plan shown in two categories gets two different keys.
    expect(records.navigation).toEqual([
      [
        'openNutritionPlanPage',
        12,
        'Plan 12',
        'nutritional_plan',
        'None',
        { heroKey: 'nutrition_plan_tile_Low Carb_1https://bilder.example/12.png' },
      ],
    ]);
  });

  it('shows a small indicator while the active plan loads, its tile once loaded, and nothing without one', async () => {
    const { cubit, broadcast } = await loaded();
    expect(screen.queryByTestId('active-nutrition-plan-tile')).toBeNull();
    // The empty function gives the variable a value the type checker accepts, as it does not see
    // that the promise's executor assigns it at once.
    let open: () => void = () => undefined;
    // While this promise is open the repository holds back the plan, which keeps the loading phase
    // on screen long enough to check it. Calling open ends it.
    repository.gate = new Promise((resolve) => (open = resolve));
    await act(async () => broadcast.push(followingPlan(12)));
    expect(screen.getByTestId('active-nutrition-plan-loading')).toBeTruthy();
    await act(async () => open());
    await settle();
    expect(
      within(screen.getByTestId('active-nutrition-plan-tile')).getByText('Plan 12'),
    ).toBeTruthy();
    repository.gate = undefined;
    // Deactivating must remove the tile without a new broadcast.
    await act(async () => void (await cubit.deactivateCurrentlyActiveNutritionPlan()));
    expect(screen.queryByTestId('active-nutrition-plan-tile')).toBeNull();
  });
});

describe('a newly started plan', () => {
  // A failed test leaves no spy on the list and no fake clock for the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('brings the tile back to the top in 400 ms when the tile is built', async () => {
    // The spy has no replacement implementation, so the list's own method still runs while its
    // calls are recorded.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { cubit, broadcast } = await loaded();
    await act(async () => broadcast.push(followingPlan(12)));
    await settle();
    // The grid is moved down 300 first, since from the top there would be no way back to measure.
    await scrollTo('nutrition-plan-category-grid', 300);
    repository.plans.set(13, NutritionPlan.fromJson(planJson(13)));
    // The scroll's frames and clock from here on are the test's: how far it got after 150 ms
    // does not depend on how busy the machine is.
    jest.useFakeTimers();
    // Starting plan 13 while the tile for plan 12 is already built is what triggers the scroll.
    await act(async () => void (await cubit.setNutritionPlanAsActive(repository.plans.get(13)!)));
    await act(async () => void jest.advanceTimersByTime(150));
    // The latest recorded offset after 150 of the 400 ms. It has to lie strictly between 0 and
    // 300, which shows a gradual movement rather than a jump.
    const midway = scrolled.mock.calls.at(-1)?.[0]?.offset;
    await act(async () => void jest.advanceTimersByTime(400));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    // By now 550 ms have passed, more than the whole duration. The offset is 0, and animated is
    // false because the steps are set one by one instead of being left to the list's own
    // animation.
    expect(scrolled.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });
  });

  it('scrolls nothing when no tile was built', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // No followed plan is broadcast in this test, so no tile exists at the moment plan 13 is
    // started.
    const { cubit } = await loaded();
    await scrollTo('nutrition-plan-category-grid', 300);
    await act(
      async () => void (await cubit.setNutritionPlanAsActive(NutritionPlan.fromJson(planJson(13)))),
    );
    // The value 500 is chosen above the scroll's 400 ms, so a scroll that did start would have
    // been recorded before the check.
    await act(() => flush(500));
    expect(scrolled).not.toHaveBeenCalled();
  });
});

describe("a category's list address", () => {
  it('goes to another host without the cookie, the CSRF token or a bearer token', async () => {
    other.handle((_, res) => json(res, 200, list(31)));
    // The client is the same signed-in one as in the other tests, so the session exists and has to
    // be held back because of the host alone.
    await loaded([{ title: 'Fremd', metaItemsEndpoint: `${other.origin}/plans` }]);
    expect(other.requests.map((request) => request.path)).toEqual([
      '/plans?starting_index=0&limit=500',
    ]);
    const request = other.requests[0];
    // An undefined value means that the request carried no such header at all.
    expect(
      ['cookie', 'x-csrf-token', 'authorization'].map((name) => headerOf(request, name)),
    ).toEqual([undefined, undefined, undefined]);
    expect(screen.getAllByTestId('nutrition-plan-tile')).toHaveLength(1);
  });

  // The counterpart to the foreign host: the cookie does arrive here, so its absence there cannot
  // come from a session that was never set up.
  it('on the API host carries the session, as every content list does', async () => {
    await loaded([threeCategories()[0]]);
    expect(headerOf(listRequests()[0], 'cookie')).toBe('SESSsample=sid-sample-91c2');
  });

  // None of these addresses uses http or https. The category must end in its error view before the
  // client sends anything.
  it.each(['ftp://bilder.example/plans', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'that is %s shows the error without a request',
    async (address) => {
      await loaded([{ title: 'Seltsam', metaItemsEndpoint: address }]);
      expect(screen.getByTestId('nutrition-plan-category-error')).toBeTruthy();
      // Both servers are checked, so a request wrongly resolved against the API host would be
      // noticed too.
      expect([api.requests, other.requests]).toEqual([[], []]);
    },
  );
});
