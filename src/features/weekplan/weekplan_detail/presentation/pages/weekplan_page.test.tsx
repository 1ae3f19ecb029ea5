/*
 * Drives the week-plan page from the route's loader to the planner, with the use case replaced by
 * answers each test sets itself. `plan` reads JSON and registers the result under its id, `open`
 * renders the loader and lets it settle, and the records then show what was tracked, shared or
 * opened. The groups cover loading and failure, the layout and the cards, the entries made from a
 * plan, and adding the whole plan. The shared variables are rebuilt before each test, so plans
 * must be registered and the width set before `open`.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { Dimensions, StyleSheet } from 'react-native';

import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { DateTime } from '@/core/services/date/date_time';
import { flush } from '@/core/util/testing/flush';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  held,
  plannerEnv,
  type PlannerEnv,
} from '@/features/weekplaner/presentation/bloc/testing/weekplaner_bloc_test_env';
import {
  WeekplanerEvent,
  type WeekplanerBloc,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  lunchItem,
  weekplanJson,
  withoutLunch,
} from '@/features/weekplan/testing/weekplan_fixtures';
import {
  Harness,
  setUpViewServices,
  type ViewRecords,
} from '@/features/weekplan/testing/weekplan_view_env';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { GetWeekplanWithIdUC } from '@/features/weekplan/weekplan_core/domain/use_cases/get_weekplan_with_id_uc';
import {
  WeekplanBloc,
  WeekplanBlocToken,
} from '@/features/weekplan/weekplan_detail/presentation/bloc/weekplan_bloc';
import { weekplanEntriesOf } from './weekplan_entries';
import { WeekplanLoader } from './weekplan_loader';

/**
 * Months count from 0 in `Date`, so 11 is December. The date lies close to the year's end, which
 * makes a week of entries cross into January.
 */
const kNow = new Date(2026, 11, 27, 20, 15);
let records: ViewRecords;
let planner: PlannerEnv;
/**
 * Read by the `Dimensions` mock at each call, so a test picks its layout by assigning this before
 * it renders.
 */
let width = 390;
let answers: Map<number, Either<Failure, WeekPlan>>;
/**
 * The ids the use case was called with, in order; an empty list proves that nothing was asked for.
 */
let asked: number[];
let blocs: WeekplanBloc[];
/**
 * Replaceable as a whole, for tests that need to hold an answer back instead of giving it at once.
 */
let answerFor: (id: number) => Promise<Either<Failure, WeekPlan>>;

beforeEach(() => {
  records = setUpViewServices();
  answers = new Map();
  asked = [];
  blocs = [];
  // Looks into `answers` only when called, so plans registered later in the test are found. An id
  // without an entry acts like being offline with no kept copy.
  answerFor = async (id) => answers.get(id) ?? left(new CacheFailure());
  // The cast goes through `unknown` because the class has a private field, which no object literal
  // can match. The bloc uses nothing but `call`.
  const useCase = {
    call: (id: number) => {
      asked.push(id);
      return answerFor(id);
    },
  } as unknown as GetWeekplanWithIdUC;
  // A factory makes a new bloc for each request to the locator. Keeping them in `blocs` lets a
  // test count them and check that they get closed.
  serviceLocator.registerFactory(WeekplanBlocToken, () => {
    const bloc = new WeekplanBloc(useCase);
    blocs.push(bloc);
    return bloc;
  });
  planner = plannerEnv({ now: DateTime.fromDate(kNow) });
  width = 390;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width, height: 800, scale: 1, fontScale: 1 }));
});
// Takes back the spies on `Dimensions` and on a planner's `add`, which would otherwise outlive
// their test.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers under the id that was read from the JSON, so the id passed to `open` must be the same
 * one.
 */
const plan = (json: Record<string, unknown>) => {
  const value = WeekPlan.fromJson(json);
  answers.set(value.id, right(value));
  return value;
};
const settle = () => act(() => flush(10));

/** Opens the loader; the planner is loaded first unless told otherwise. */
async function open(id: number, { plannerLoaded = true } = {}) {
  // The button for adding the plan depends on a loaded planner. Tests about the time before that
  // pass `plannerLoaded: false` and load it themselves.
  if (plannerLoaded) {
    planner.bloc.add(WeekplanerEvent.initialize());
    await act(() => flush(10));
  }
  const view = await render(
    <Harness records={records} planner={planner.bloc}>
      <WeekplanLoader weekplanId={id} />
    </Harness>,
  );
  await settle();
  return view;
}

describe('the week-plan loader', () => {
  it('makes one holder, asks for the route id once, shows the loading page meanwhile and closes the holder with the page', async () => {
    // The answer stays pending until `release`, which keeps the loading page on screen long enough
    // to be checked.
    const answer = held<WeekPlan>();
    answerFor = () => answer.promise;
    const view = await render(
      <Harness records={records} planner={planner.bloc}>
        <WeekplanLoader weekplanId={9102} />
      </Harness>,
    );
    await settle();
    const loading = screen.getByTestId('weekplan-loading');
    expect(within(loading).getByTestId('loading-indicator')).toBeTruthy();
    expect(StyleSheet.flatten(loading.props.style).backgroundColor).toBe('#FFFFFF');
    // Renders the same route again while the answer is still pending. Without the guard in the
    // loader or a stable provider, this is where a second request or a second bloc could appear.
    await view.rerender(
      <Harness records={records} planner={planner.bloc}>
        <WeekplanLoader weekplanId={9102} />
      </Harness>,
    );
    await act(async () => answer.release(right(WeekPlan.fromJson(weekplanJson(9102)))));
    await settle();

    expect(screen.getByTestId('weekplan-page')).toBeTruthy();
    // One request and one bloc, in spite of the second render.
    expect([asked, blocs.length]).toEqual([[9102], 1]);
    await view.unmount();
    await settle();
    expect(blocs[0].isClosed).toBe(true);
  });

  // Three different failures lead to the same page, because the bloc's error state carries no
  // reason.
  it.each<[string, Failure]>([
    ['offline without a kept plan', new CacheFailure()],
    ['a server error', new ServerFailure()],
    ['an answer that does not read', new UnknownFailure()],
  ])(
    'shows the not-found page for %s, without retry, and its close button leaves it',
    async (_, failure) => {
      answers.set(5, left(failure));
      await open(5);
      const page = screen.getByTestId('weekplan-not-found');
      expect(within(page).getByText(tr('nutrition_plan.error_loading_failed'))).toBeTruthy();
      // The retry button must be absent: the loader sends its event once per bloc, so this page
      // has no way to load again.
      expect(screen.queryByTestId('error-info-retry')).toBeNull();
      await fireEvent.press(screen.getByTestId('app-bar-close-button'));
      expect(records.popped).toEqual([1]);
    },
  );

  it('shows the not-found page for an id that is no integer without asking', async () => {
    await open(Number.NaN);
    expect(screen.getByTestId('weekplan-not-found')).toBeTruthy();
    // The error alone would not prove this, since an unknown id also ends on the not-found page;
    // the empty list shows that the id was refused before the use case.
    expect(asked).toEqual([]);
  });
});

describe('the week-plan page', () => {
  const dayNames = () =>
    [
      'nutrition_plan.monday',
      'nutrition_plan.tuesday',
      'nutrition_plan.wednesday',
      'nutrition_plan.thursday',
      'nutrition_plan.friday',
      'nutrition_plan.saturday',
      'nutrition_plan.sunday',
    ].map((key) => tr(key));

  it('is white, with the title in at most two lines, the share button and the seven days with their lunch cards', async () => {
    plan(weekplanJson(9102));
    await open(9102);
    expect(
      StyleSheet.flatten(screen.getByTestId('weekplan-page').props.style).backgroundColor,
    ).toBe('#FFFFFF');
    const title = screen.getByTestId('weekplan-title');
    expect([title.props.children, title.props.numberOfLines]).toEqual(['Wochenplan 9102', 2]);
    expect(screen.getByTestId('share-button')).toBeTruthy();
    expect(screen.getByTestId('weekplan-scroll').props.alwaysBounceVertical).toBe(true);
    // The fixture numbers its lunches from 100, so the position in the week gives the id: Monday
    // is 100 and Sunday 106. Finding the day's name inside the matching card proves that names and
    // lunches are not shifted against each other.
    for (const [p, name] of dayNames().entries()) {
      const card = screen.getByTestId(`weekplan_${100 + p}`);
      expect(within(card).getByText(name)).toBeTruthy();
      const caption = within(card).getByText(`Mittag ${100 + p}`);
      expect(caption.props.numberOfLines).toBe(2);
      // The picture's id joins the card's id and the picture's address. The same text is handed on
      // as `heroKey` when the recipe opens, so the two must change together.
      expect(within(card).getByTestId(`weekplan_${100 + p}-picture`).props.nativeID).toBe(
        `weekplan_${100 + p}https://bilder.example/${100 + p}.png`,
      );
    }
  });

  // The rows sit on the edge of a layout: 800 is still a list, 801 has two columns. The expected
  // cells are square in the grids: (801 - 32 - 16) / 2 = 376.5, and (1001 - 32 - 32) / 3 is about
  // 312.3. The list fixes only the height.
  it.each<[number, string, { width?: number; height: number }]>([
    [800, 'weekplan-day-list', { height: 460 }],
    [801, 'weekplan-day-grid-2', { width: (801 - 32 - 16) / 2, height: (801 - 32 - 16) / 2 }],
    [1001, 'weekplan-day-grid-3', { width: (1001 - 32 - 32) / 3, height: (1001 - 32 - 32) / 3 }],
  ])('at a width of %i lays the days out as %s', async (screenWidth, layout, cell) => {
    width = screenWidth;
    plan(weekplanJson(9102));
    await open(9102);
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('weekplan-day-monday').props.style)).toEqual(cell);
  });

  it('leaves a day without lunch empty, shows only the first lunch, and an item without picture only its caption', async () => {
    // Wednesday has no lunch, and Tuesday has two, the first without a picture. This puts the
    // empty day, the missing picture and the ignored second lunch into one plan.
    plan(
      weekplanJson(9101, {
        title: null,
        lunches: {
          wednesday: [],
          tuesday: [lunchItem(7, { image_url: null }), lunchItem(8)],
        },
      }),
    );
    await open(9101);
    // A title of null is drawn as empty text; the element itself stays.
    expect(screen.getByTestId('weekplan-title').props.children).toBe('');
    // The day keeps its place in the layout and only its content is missing.
    expect(screen.getByTestId('weekplan-day-wednesday').children).toEqual([]);
    const tuesday = within(screen.getByTestId('weekplan-day-tuesday'));
    expect(tuesday.getByText('Mittag 7')).toBeTruthy();
    expect(tuesday.queryByTestId('weekplan_7-picture')).toBeNull();
    expect(screen.queryByTestId('weekplan_8')).toBeNull();
  });

  it('shares the plan, tracked first; a plan without title shares without subject', async () => {
    plan(weekplanJson(9102));
    plan(weekplanJson(9103, { title: null }));
    const first = await open(9102);
    await fireEvent.press(screen.getByTestId('share-button'));
    // The first page has to go before the second opens, or two share buttons would match the same
    // test id.
    await first.unmount();
    // The planner was loaded by the first `open` and both pages share it, so it isn't initialised
    // again.
    await open(9103, { plannerLoaded: false });
    await fireEvent.press(screen.getByTestId('share-button'));

    // A missing title is reported as null to analytics but as `undefined` to sharing, where it
    // means that there is no subject.
    expect(records.analytics).toEqual([
      ['weekplan_shared', { id: 9102, name: 'Wochenplan 9102' }],
      ['weekplan_shared', { id: 9103, name: null }],
    ]);
    expect(records.shares).toEqual([
      { entityType: 'weekplan', id: 9102, isAppRecommendation: false, subject: 'Wochenplan 9102' },
      { entityType: 'weekplan', id: 9103, isAppRecommendation: false, subject: undefined },
    ]);
  });

  it('opens a card’s recipe with its picture and hero tag, tracked as clicked', async () => {
    plan(weekplanJson(9102));
    await open(9102);
    await fireEvent.press(screen.getByTestId('weekplan_102'));
    // Tracking carries the recipe's id as text, while the navigation below takes it as a number.
    expect(records.performance).toEqual([
      ['Recipe Clicked', { context: 'weekplan', props: { recipe_id: '102' } }],
    ]);
    // The title and picture travel along with the id. `heroKey` equals the picture's id on the
    // card, which ties the two views of the picture together.
    expect(records.navigation).toEqual([
      [
        'openRecipeDetail',
        102,
        'weekplan',
        {
          title: 'Mittag 102',
          initialImageUrl: 'https://bilder.example/102.png',
          heroKey: 'weekplan_102https://bilder.example/102.png',
        },
      ],
    ]);
  });
});

describe('the planner entries of a plan', () => {
  it("are the first lunch of each day with one, Monday first, each on its weekday's distance from now, with the item type or unknown", () => {
    const now = DateTime.fromDate(kNow);
    // Wednesday is empty and Friday has a second lunch, 900, so six entries remain: 102 and 900
    // are absent. Their days skip the 29th, which would be Wednesday's. Saturday's and Sunday's
    // lunches fall on 1 and 2 January, written below as 32 and 33 December.
    const entries = weekplanEntriesOf(
      WeekPlan.fromJson(
        weekplanJson(9101, {
          lunches: {
            wednesday: [],
            friday: [lunchItem(104, { entity_type: undefined }), lunchItem(900)],
          },
        }),
      ),
      now,
    );
    expect(entries.map((entry) => entry.recipeId)).toEqual([100, 101, 103, 104, 105, 106]);
    // The first entry is compared as a whole, by value; its time is `now` itself, as Monday is
    // zero days on.
    expect(
      entries[0].equals(
        new WeekplannerEntry({
          title: 'Mittag 100',
          imageUrl: 'https://bilder.example/100.png',
          timestamp: now,
          recipeId: 100,
          type: 'recipe',
        }),
      ),
    ).toBe(true);
    // Index 3 is Friday and not Thursday, because the empty Wednesday leaves no gap in the list.
    // Its item came without "entity_type", hence the fallback.
    expect(entries[3].type).toBe('unknown');
    // From Sunday 27 December 2026, 20:15 for Monday's lunch: Thursday's three days on, not two.
    expect(entries.map((entry) => entry.timestamp)).toEqual(
      [27, 28, 30, 31, 32, 33].map((day) => DateTime.local(2026, 12, day, 20, 15)),
    );
  });
});

describe('planning the whole plan', () => {
  const addsOf = (bloc: WeekplanerBloc) => {
    const adds: WeekplanerEvent[] = [];
    // The real method is bound before the spy replaces it. Events are thus noted and still
    // handled; calling `bloc.add` inside the mock would call the mock again.
    const add = bloc.add.bind(bloc);
    jest.spyOn(bloc, 'add').mockImplementation((event) => {
      adds.push(event);
      add(event);
    });
    return adds;
  };

  it('offers the full-width button only once the planner is loaded', async () => {
    plan(weekplanJson(9102));
    // Holds back the planner's entries, so the planner can be seen before loading, during loading
    // and when loaded.
    const page = held<WeekplannerEntry[]>();
    planner.repository.pages = () => page.promise;
    await open(9102, { plannerLoaded: false });
    expect(screen.queryByTestId('weekplan-button')).toBeNull();
    // A space stands in for the button while the planner isn't ready.
    expect(screen.getByTestId('weekplan-button-space')).toBeTruthy();
    await act(async () => planner.bloc.add(WeekplanerEvent.initialize()));
    await settle();
    // The event alone is not enough: the planner is still waiting for its entries, so the button
    // must stay away.
    expect(screen.queryByTestId('weekplan-button')).toBeNull();
    await act(async () => page.release(right([])));
    await settle();
    const button = screen.getByTestId('weekplan-button');
    expect(within(button).getByText(tr('nutrition_plan.weekplan_button'))).toBeTruthy();
  });

  it('"today" plans the seven lunches from now in one event, tracked as the week plan', async () => {
    plan(weekplanJson(9102));
    await open(9102);
    // Taken after the page is shown and before the tap. Together with `tappedFrom` it brackets the
    // two moments: the first entry's time may not be later than `shownBy`, and `newDate` not
    // earlier than `tappedFrom`.
    const shownBy = Date.now();
    // Spying starts after `open`, so the planner's own `initialize` is not among the recorded
    // events.
    const adds = addsOf(planner.bloc);
    // Entries are made when the page is first shown, not when the button is tapped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const tappedFrom = Date.now();
    await fireEvent.press(screen.getByTestId('weekplan-button'));
    expect(screen.getByTestId('add-to-weekplaner-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('weekplaner-today'));
    await settle();

    // The whole plan goes out as one event and not as seven single additions.
    expect(adds.map((event) => event.type)).toEqual(['addMultipleRecipeToWeekplaner']);
    // The cast relies on the check just above, which has shown that the only event is of this
    // type.
    const [event] = adds as Extract<WeekplanerEvent, { type: 'addMultipleRecipeToWeekplaner' }>[];
    expect(event.weekplanEntries.map((entry) => entry.recipeId)).toEqual([
      100, 101, 102, 103, 104, 105, 106,
    ]);
    const times = event.weekplanEntries.map((entry) => entry.timestamp.toDate().getTime());
    expect(times[0]).toBeLessThanOrEqual(shownBy);
    expect(event.newDate.toDate().getTime()).toBeGreaterThanOrEqual(tappedFrom);
    expect(records.analytics).toEqual([
      ['weekplan_added', { id: 9102, name: 'Wochenplan 9102', value: 'today' }],
    ]);
    // This record names the plan's first lunch, 100, as its id, whereas analytics gets the plan's
    // own id, 9102.
    expect(records.maker.map((e) => [e.eventType, e.entityType, e.entityId])).toEqual([
      ['weekplanentry', 'weekplan', 100],
    ]);
    expect(screen.queryByTestId('add-to-weekplaner-sheet')).toBeNull();
  });

  // Unlike the case of a planner that isn't loaded, the button is there but disabled, as the plan
  // yields no entries to add.
  it('for a plan without any lunch is drawn disabled and never opens the sheet', async () => {
    plan(withoutLunch(9103));
    await open(9103);
    const button = screen.getByTestId('weekplan-button');
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // Pressed all the same, to show that the disabled state stops the action and isn't just a
    // look.
    await fireEvent.press(button);
    await settle();
    expect(screen.queryByTestId('add-to-weekplaner-sheet')).toBeNull();
  });
});
