/*
 * Exercises the nutrition plan page from its loader down to the meal cards, against a fake
 * repository and records of toasts, routes, shares and tracking. Each test fills the repository
 * first, then opens the page, optionally with a plan already followed, and lets it settle. Where a
 * waiting state has to be seen, the test puts an unresolved promise in the repository's gate and
 * resolves it later. The setup before each test builds the records and the repository anew, so no
 * calls or toasts carry over.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { flush } from '@/core/util/testing/flush';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { GetNutritionPlanWithIdUC } from '@/features/nutrition_plan/nutrition_plan_core/domain/use_cases/get_nutrition_plan_with_id_uc';
import {
  NutritionPlanBloc,
  NutritionPlanBlocToken,
} from '@/features/nutrition_plan/nutrition_plan_detail/presentation/bloc/nutrition_plan_bloc';
import { FakeNutritionPlanRepository } from '@/features/nutrition_plan/testing/fake_nutrition_plan_repository';
import {
  dayJson,
  mealItem,
  planJson,
  weekJson,
} from '@/features/nutrition_plan/testing/nutrition_plan_fixtures';
import {
  followingPlan,
  Harness,
  planHolderFor,
  scrollTo,
  settle,
  setUpViewServices,
  type ViewRecords,
} from '@/features/nutrition_plan/testing/nutrition_plan_view_env';
import { NutritionPlanLoader } from './nutrition_plan_loader';
import { kUnderlineMs } from '../widgets/nutrition_plan_week_tab';

let records: ViewRecords;
let repository: FakeNutritionPlanRepository;
/**
 * The Dimensions mock reads this on each call, so a test picks its screen by setting it before the
 * page opens.
 */
let width = 390;
beforeEach(() => {
  records = setUpViewServices();
  repository = new FakeNutritionPlanRepository();
  // The factory closes over the repository made for this test, so the plans set there are the ones
  // the page loads, and its requests land in the same list of calls as the writes.
  serviceLocator.registerFactory(
    NutritionPlanBlocToken,
    () => new NutritionPlanBloc(new GetNutritionPlanWithIdUC(repository)),
  );
  // Needed because the tablet case leaves 1000 behind.
  width = 390;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 800, scale: 1, fontScale: 1 }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stores a plan built from the fixture under its id, so it has to run before the page asks for it.
 * Through extra a test replaces fields of the JSON, such as a null title or its own weeks.
 */
const plan = (id: number, extra: Record<string, unknown> = {}) => {
  const value = NutritionPlan.fromJson(planJson(id, extra));
  repository.plans.set(id, value);
  return value;
};

/**
 * Renders the loader and returns without waiting for the plan, so the loading state can still be
 * seen. A followed plan is broadcast and given a turn before the render, so that the cubit can
 * take it up ahead of the page.
 */
async function open(id: number, following?: number) {
  // The clock is fixed, so the outcome does not hang on the day the tests run. Months count from
  // zero in Date: 11 is December.
  const holder = planHolderFor(repository, () => new Date(2026, 11, 23, 12));
  if (following !== undefined) {
    holder.broadcast.push(followingPlan(following));
    await act(() => flush(0));
  }
  await render(
    <Harness records={records} cubit={holder.cubit}>
      <NutritionPlanLoader nutritionPlanId={id} />
    </Harness>,
  );
  return holder;
}
/**
 * The usual way in: the page has finished loading when this returns, unless a gate holds the
 * answer back.
 */
const shown = async (id: number, following?: number) => {
  const holder = await open(id, following);
  await settle();
  return holder;
};
/**
 * The title's style is a list with the animated opacity in its last entry; flattening gives the
 * value that wins.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
/**
 * Out of view the button stays mounted, so finding it proves nothing. Whether its slot takes
 * touches is what tells the two cases apart. The lookup throws when the slot is missing
 * altogether.
 */
const slotHidden = () =>
  screen.getByTestId('nutrition-plan-begin-slot').props.pointerEvents === 'none';

describe('the nutrition plan page while loading and failing', () => {
  it('shows only the loading indicator, then the plan', async () => {
    plan(12);
    // A Promise runs its executor at once, so the real resolver replaces this placeholder before
    // anything calls it.
    let release: () => void = () => undefined;
    // While this promise is pending the plan does not arrive, which keeps the indicator on screen
    // long enough to check.
    repository.gate = new Promise((resolve) => (release = resolve));
    await open(12);
    expect(
      within(screen.getByTestId('nutrition-plan-loading')).getByTestId('loading-indicator'),
    ).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('nutrition-plan-page')).toBeTruthy();
  });

  // The last column tells the two failures apart: 99 is asked for and fails because no plan is
  // stored under it, while NaN is stopped in the bloc and leaves the list of calls empty.
  it.each<[string, number, string[]]>([
    ['a plan that does not load', 99, ['get 99']],
    ['an id that is no integer, without asking', Number.NaN, []],
  ])('shows the not-found page for %s', async (_, id, calls) => {
    await shown(id);
    expect(screen.getByText(tr('nutrition_plan.error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
    expect(repository.calls).toEqual(calls);
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-close')));
    expect(records.popped).toEqual([1]);
  });
});

describe('the header and the details', () => {
  // The limits follow from collapseOffset: 290 - 70 = 220 at a width of 390, and 350 - 70 = 280 at
  // 1000.
  it.each<[string, number, number]>([
    ['a phone', 390, 220],
    ['a tablet', 1000, 280],
  ])('on %s collapse past %i, fading the title in', async (_, screenWidth, limit) => {
    width = screenWidth;
    plan(12);
    await shown(12);
    // The page compares with greater than, so the limit itself still counts as open and one more
    // point collapses the header.
    await scrollTo('nutrition-plan-scroll', limit);
    // 300 ms outlast the title's fade of 250 ms, so the opacity is read at its end value and not
    // halfway.
    await act(() => flush(300));
    expect(opacityOf('nutrition-plan-app-bar-title')).toBe(0);
    await scrollTo('nutrition-plan-scroll', limit + 1);
    await act(() => flush(300));
    expect(opacityOf('nutrition-plan-app-bar-title')).toBe(1);
  });

  it('shares the plan with its id and title, without recommending the app', async () => {
    plan(12);
    await shown(12);
    await act(async () => fireEvent.press(screen.getByLabelText(tr('general.share'))));
    expect(records.shares).toEqual([
      { entityType: 'nutritionPlan', id: 12, isAppRecommendation: false, subject: 'Plan 12' },
    ]);
  });

  it('shows the title, teaser, carbohydrates and one pill per week, the first selected', async () => {
    plan(12, { weeks: [weekJson(1), weekJson(2), weekJson(3)] });
    await shown(12);
    const details = within(screen.getByTestId('nutrition-plan-details'));
    expect(details.getByText('Plan 12')).toBeTruthy();
    expect(details.getByText('Leicht und lecker')).toBeTruthy();
    expect(details.getByText(tr('nutrition_plan.weekly_carbs'))).toBeTruthy();
    // The text's argument is named 0 and passed as a string, as the widget does it, so both sides
    // come out the same.
    expect(details.getByText(tr('nutrition_plan.daily_carbs_average', { 0: '80' }))).toHaveStyle({
      fontWeight: '700',
    });
    expect(
      [1, 2, 3].map((n) => details.getByText(tr('nutrition_plan.week_label', { 0: String(n) }))),
    ).toHaveLength(3);
    // Tabs are numbered from zero while their labels count from one: tab-week-0 is the pill of
    // week 1.
    expect(within(screen.getByTestId('tab-week-0')).getByTestId('tab-pill-selected')).toBeTruthy();
  });

  it('without carbohydrates and title has no box and no title line, and an empty header title', async () => {
    plan(12, { carb: null, title: null });
    await shown(12);
    expect(screen.queryByTestId('nutrition-plan-carbs-box')).toBeNull();
    // The bar keeps its title element and fills it with an empty string, whereas the details leave
    // the line out.
    expect(screen.getByTestId('nutrition-plan-app-bar-title').props.children).toBe('');
    expect(within(screen.getByTestId('nutrition-plan-details')).queryByText('Plan 12')).toBeNull();
  });

  it('of a plan without weeks shows the header and details with an empty week area', async () => {
    // With no weeks the page looks up position Math.min(0, -1), which is -1, finds undefined and
    // draws no week tab.
    plan(12, { weeks: [] });
    await shown(12);
    expect(screen.getByTestId('nutrition-plan-details')).toBeTruthy();
    expect(screen.queryByTestId('nutrition-plan-week-tab')).toBeNull();
  });
});

describe('starting and ending the plan', () => {
  // A loaded plan gives the trash only if its id is the page's own, so following 13 still offers
  // to begin 12.
  it.each<[string, number | undefined, 'begin' | 'trash']>([
    ['no active plan', undefined, 'begin'],
    ['another active plan', 13, 'begin'],
    ['this plan active', 12, 'trash'],
  ])('with %s shows the %s control', async (_, following, control) => {
    plan(12);
    plan(13);
    await shown(12, following);
    // Both controls are looked up in each row, so a row also fails when the wrong one appears
    // beside the right one.
    expect(screen.queryByTestId('nutrition-plan-begin') !== null).toBe(control === 'begin');
    expect(screen.queryByTestId('nutrition-plan-trash') !== null).toBe(control === 'trash');
  });

  it('shows neither while the active plan loads, and the begin button after a failed lookup', async () => {
    plan(12);
    let open: () => void = () => undefined;
    repository.gate = new Promise((resolve) => (open = resolve));
    const { broadcast } = await shown(12);
    await act(async () => broadcast.push(followingPlan(99)));
    expect(screen.queryByTestId('nutrition-plan-begin')).toBeNull();
    expect(screen.queryByTestId('nutrition-plan-trash')).toBeNull();
    await act(async () => open());
    await settle();
    // Plan 99 is not in the repository, so its lookup fails. slotFor answers begin for a failed
    // lookup, just as it does when no plan is followed.
    expect(screen.getByTestId('nutrition-plan-begin')).toBeTruthy();
  });

  // The offset 150 belongs to the shown side, as the page compares with greater or equal; 149 is
  // the last whole point that hides the button.
  it('slides the begin button in once scrolled 150 and out again above it', async () => {
    plan(12);
    await shown(12);
    expect(slotHidden()).toBe(true);
    await scrollTo('nutrition-plan-scroll', 150);
    expect(slotHidden()).toBe(false);
    await scrollTo('nutrition-plan-scroll', 149);
    expect(slotHidden()).toBe(true);
  });

  it('starts the plan once the service agrees: loading meanwhile, then the tab and the toast', async () => {
    plan(12);
    await shown(12);
    await scrollTo('nutrition-plan-scroll', 150);
    let open: () => void = () => undefined;
    // The gate is set once the page has loaded, so what it holds back is the start and not the
    // plan's own load.
    repository.gate = new Promise((resolve) => (open = resolve));
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-begin')));
    expect(screen.getByTestId('action-button-spinner')).toBeTruthy();
    // A press alone announces nothing: the toast comes with the cubit's activated state, which
    // waits for the service.
    expect(records.toasts).toEqual([]);
    await act(async () => open());
    await settle();
    // One get for the page and one start: activating the plan does not fetch it a second time.
    expect(repository.calls).toEqual(['get 12', 'start 12']);
    expect(records.pushed.map((route) => route.routeName)).toEqual([
      'NutritionPlansOverviewRouter',
    ]);
    expect(records.toasts).toEqual([`success: ${tr('nutrition_plan.started')}`]);
    expect(screen.getByTestId('nutrition-plan-trash')).toBeTruthy();
  });

  it('tells the cook of a refused start and keeps the begin button', async () => {
    plan(12);
    repository.writesSucceed = false;
    await shown(12);
    await scrollTo('nutrition-plan-scroll', 150);
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-begin')));
    await settle();
    expect(records.toasts).toEqual([`error: ${tr('errorSomethingWentWrongPleaseTryAgain')}`]);
    // The route to the overview is pushed on the activated state, so a refused start must leave
    // the user on this page.
    expect(records.pushed).toEqual([]);
    expect(screen.getByTestId('nutrition-plan-begin')).toBeTruthy();
  });

  it('ends the plan without a question: loading meanwhile, then the toast and the begin button', async () => {
    plan(12);
    await shown(12, 12);
    let open: () => void = () => undefined;
    // By now the page and the followed plan are loaded, so the spinner checked below belongs to
    // the end request.
    repository.gate = new Promise((resolve) => (open = resolve));
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-trash')));
    expect(screen.getByTestId('nutrition-plan-trash-loading')).toBeTruthy();
    await act(async () => open());
    await settle();
    expect(records.toasts).toEqual([`success: ${tr('nutrition_plan.deactivated')}`]);
    expect(screen.queryByTestId('nutrition-plan-trash')).toBeNull();
    expect(screen.getByTestId('nutrition-plan-begin')).toBeTruthy();
  });

  it('tells the cook of a refused end and keeps the trash', async () => {
    plan(12);
    await shown(12, 12);
    // Reads are unaffected by this flag; the page is already showing the trash, and only the write
    // that follows is refused.
    repository.writesSucceed = false;
    await act(async () => fireEvent.press(screen.getByTestId('nutrition-plan-trash')));
    await settle();
    expect(records.toasts).toEqual([`error: ${tr('errorSomethingWentWrongPleaseTryAgain')}`]);
    expect(screen.getByTestId('nutrition-plan-trash')).toBeTruthy();
  });
});

describe('the week view', () => {
  // The pattern matches selected and unselected days alike, so the labels come in screen order
  // whichever day is chosen. From each day the first text that is not empty is taken.
  const labels = () =>
    screen
      .getAllByTestId(/^week-day(-selected)?$/)
      .map((label) => within(label).getAllByText(/^.+$/)[0].props.children);
  // Only ids ending in digits count as cards. They come in screen order, so the first entry
  // belongs to the earliest meal that has a card.
  const cardIds = () =>
    screen.getAllByTestId(/^nutrition_plan_\d+$/).map((card) => card.props.testID);
  // A tap moves the underline to the day: its animation ends before the test looks on.
  const tapDay = async (index: number) => {
    // The index counts the days shown from zero, so 3 is Thursday in a full week.
    await act(async () => fireEvent.press(screen.getAllByTestId(/^week-day(-selected)?$/)[index]));
    await act(() => flush(kUnderlineMs));
  };

  it('shows two letters per day, the first selected, and a tapped day with its three meals', async () => {
    plan(12);
    await shown(12);
    expect(labels()).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(within(screen.getByTestId('week-day-selected')).getByText('Mo')).toBeTruthy();
    await tapDay(3);
    expect(within(screen.getByTestId('week-day-selected')).getByText('Do')).toBeTruthy();
    // The fixture's card numbers read as week, day position, meal position: 130 is week 1, day 3,
    // meal 0, with days and meals counted from zero.
    expect(cardIds()).toEqual(['nutrition_plan_130', 'nutrition_plan_131', 'nutrition_plan_132']);
    for (const key of [
      'nutrition_plan.breakfast',
      'nutrition_plan.lunch',
      'nutrition_plan.dinner',
    ]) {
      expect(screen.getByText(tr(key))).toBeTruthy();
    }
  });

  it('shows an empty meal with its heading alone', async () => {
    // The three lists are breakfast, lunch and dinner. The middle one is empty, and as meals are
    // counted from zero it is looked up as meal 1.
    plan(12, { weeks: [{ ...weekJson(1), days: { monday: dayJson([1], [], [3]) } }] });
    await shown(12);
    expect(
      within(screen.getByTestId('nutrition-plan-meal-1')).getByText(tr('nutrition_plan.lunch')),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('nutrition-plan-meal-1')).queryAllByTestId(/^nutrition_plan_\d+$/),
    ).toEqual([]);
  });

  // The chosen day is a position that outlives a change of week. Position 2 in week 2 gives card
  // 220. Position 6 lies past the end of a week of five days, so its last position, 4, is shown,
  // giving card 240.
  it.each<[string, unknown[], number, string]>([
    ['keeps Wednesday when week 2 is shown', [weekJson(1), weekJson(2)], 2, 'nutrition_plan_220'],
    [
      'shows the last day of a shorter week for a position past its end',
      [weekJson(1), weekJson(2, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'])],
      6,
      'nutrition_plan_240',
    ],
  ])('%s', async (_, weeks, day, firstCard) => {
    plan(12, { weeks });
    await shown(12);
    await tapDay(day);
    // The second tab is week 2. The day is tapped before the switch, so the test sees whether the
    // position carries over.
    await act(async () => fireEvent.press(screen.getByTestId('tab-week-1')));
    await act(() => flush(kUnderlineMs));
    expect(cardIds()[0]).toBe(firstCard);
  });

  it('tracks a card tap and opens the recipe with its picture and hero tag', async () => {
    plan(12, {
      weeks: [
        {
          ...weekJson(1),
          days: {
            monday: {
              ...dayJson([], [], []),
              lunch: [
                mealItem(812, {
                  title: 'Linsensuppe',
                  data: { carb: 30, favorite_count: 9, preparation_time_text: '40 Min.' },
                }),
              ],
            },
          },
        },
      ],
    });
    await shown(12);
    const card = within(screen.getByTestId('nutrition_plan_812'));
    expect(card.getByText('30g')).toBeTruthy();
    expect(card.getByText('40 Min.')).toBeTruthy();
    expect(card.getByText('9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('nutrition_plan_812')));
    // Tracking gets the recipe id as a string, while the navigation below gets it as a number.
    expect(records.performance).toEqual([
      ['Recipe Clicked', { context: 'weekplan', props: { recipe_id: '812' } }],
    ]);
    // The title and picture travel with the id. The hero key joins the card's own id and the
    // picture's address, so it differs between two cards that show the same picture.
    expect(records.navigation).toEqual([
      [
        'openRecipeDetail',
        812,
        'weekplan',
        {
          title: 'Linsensuppe',
          initialImageUrl: 'https://bilder.example/812.png',
          heroKey: 'nutrition_plan_812https://bilder.example/812.png',
        },
      ],
    ]);
  });
});
