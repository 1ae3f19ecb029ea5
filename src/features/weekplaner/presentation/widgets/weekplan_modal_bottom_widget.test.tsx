import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthenticationRouter, WeekplanerCalenderRoute } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import type { ShoppingListEvent } from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { WeekplanerState } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import {
  PlannerHarness,
  PlannerStandIn,
  ShoppingListStandIn,
  SignInStandIn,
  plannedEntry,
  plannerRouter,
  setUpPlannerViews,
  signedOut,
  type PlannerViewsEnv,
} from '@/features/weekplaner/presentation/testing/planner_views_test_env';
import { showWeekplanModalBottomWidget } from './weekplan_modal_bottom_widget';

/**
 * Shared by all tests. Its id and title come back in the expected tracking events, and the delete
 * test checks for this very instance.
 */
const entry = plannedEntry(DateTime.local(2026, 12, 29, 12), {
  recipeId: 1003,
  title: 'Linsencurry',
});
let env: PlannerViewsEnv;

beforeEach(() => {
  // Renewed for each test, since the expectations compare whole recorded lists and a leftover
  // event would break them.
  env = setUpPlannerViews();
});

async function openMenu(options: { signIn?: SignInStandIn; state?: WeekplanerState } = {}) {
  const planner = new PlannerStandIn(options.state ?? WeekplanerState.loaded([entry]));
  const shoppingList = new ShoppingListStandIn();
  const router = plannerRouter();
  await render(
    <PlannerHarness
      planner={planner}
      router={router}
      signIn={options.signIn}
      shoppingList={shoppingList}
    >
      {null}
    </PlannerHarness>,
  );
  // The call's result is not awaited, so the test can go on while the menu is open; `act` lets the
  // opening render first.
  await act(async () => {
    void showWeekplanModalBottomWidget(
      { plannedDate: entry.timestamp, weekplanEntry: entry, router },
      1334,
    );
  });
  return { planner, shoppingList, router };
}

/**
 * A query gives null where a get would throw, so it serves to check both presence and absence. It
 * is a function because the tree changes between checks.
 */
const menu = () => screen.queryByTestId('weekplan-entry-menu');

/**
 * The throw narrows the event's type, so callers can reach `onSuccess` and `onError`. It also
 * fails the test clearly when the list is empty.
 */
function addRecipeEvent(events: readonly ShoppingListEvent[]) {
  const [event] = events;
  if (event?.type !== 'AddRecipe') throw new Error('no recipe added');
  return event;
}

describe('WeekplanModalBottomWidget', () => {
  it('is empty while the planner is not loaded', async () => {
    await openMenu({ state: WeekplanerState.loading() });
    expect(menu()).toBeNull();
    expect(screen.getByTestId('weekplan-entry-menu-empty')).toBeTruthy();
  });

  it('shows the three actions, each 27 % of the width, and the cancel bar', async () => {
    await openMenu();
    for (const text of ['Einkaufsliste', 'Verschieben', 'Löschen']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Flattened because a style may be a nested array. The expected side is 750 * 0.27 = 202.5, so
    // three buttons take 607.5 of the 750.
    const style = screen.getByTestId('weekplan-entry-delete').props.style;
    expect(StyleSheet.flatten(style)).toMatchObject({ width: 750 * 0.27, height: 750 * 0.27 });
    await fireEvent.press(screen.getByText('Abbrechen'));
    expect(menu()).toBeNull();
  });

  it('signed out, the shopping list vibrates and asks to sign in; the menu stays, nothing is sent', async () => {
    const { shoppingList, router } = await openMenu({ signIn: signedOut() });
    await fireEvent.press(screen.getByTestId('weekplan-entry-shopping-list'));
    expect(env.recorded.vibrations).toEqual(['error']);
    const [signIn] = router.pushed;
    expect(signIn).toBeInstanceOf(AuthenticationRouter);
    expect(signIn.args).toMatchObject({
      introText: 'Melde dich an, um Zutaten auf deine Einkaufsliste zu setzen.',
    });
    expect(shoppingList.events).toEqual([]);
    expect(env.recorded.analytics).toEqual([]);
    // The sign-in flow is a page: the menu makes way and is there again once it closes.
    expect(menu()).toBeNull();
    // Closes the sign-in page without a result, which is enough to bring the menu back.
    await act(async () => router.closeTop(undefined));
    expect(menu()).not.toBeNull();
  });

  it('signed in, the recipe goes on the shopping list; its success is told and closes the menu', async () => {
    const { shoppingList } = await openMenu();
    await fireEvent.press(screen.getByTestId('weekplan-entry-shopping-list'));
    expect(env.recorded.analytics).toEqual([
      ['recipe_to_shoppinglist_added', { id: 1003, name: 'Linsencurry', context: 'weekplaner' }],
    ]);
    const event = addRecipeEvent(shoppingList.events);
    expect(event).toMatchObject({ recipeId: 1003, recipeType: 'recipe', quantity: 0 });
    // Still open after the press: closing waits for the success called below.
    expect(menu()).not.toBeNull();

    await act(async () => event.onSuccess());
    expect(env.toasts.success).toEqual(['Die Zutaten stehen auf deiner Einkaufsliste.']);
    expect(
      env.recorded.maker.map((e) => [e.eventType, e.eventValue, e.entityId, e.pageType]),
    ).toEqual([['shoppinglistentry', '1', 1003, 'weekplan']]);
    expect(menu()).toBeNull();
  });

  it('a refused shopping-list add is told, and the menu stays for another try', async () => {
    const { shoppingList } = await openMenu();
    await fireEvent.press(screen.getByTestId('weekplan-entry-shopping-list'));
    const event = addRecipeEvent(shoppingList.events);
    // If the event carried no `onError`, the optional call would do nothing and the toast
    // expectation would fail.
    await act(async () => event.onError?.());
    expect(env.toasts.plain).toEqual([
      'Da ist etwas schiefgelaufen. Bitte versuche es noch einmal.',
    ]);
    expect(menu()).not.toBeNull();
  });

  // The last value of each row drives both expectations: whether a move is tracked and whether the
  // menu is gone. Months count from 0, so the returned date is 5 January 2027.
  it.each([
    ['a returned date tracks the move and closes the menu', new Date(2027, 0, 5), true],
    ['a cancelled calendar keeps the menu', undefined, false],
  ])('change opens the calendar for the entry: %s', async (_, returned, moved) => {
    const { router } = await openMenu();
    await fireEvent.press(screen.getByTestId('weekplan-entry-change'));
    const [calendar] = router.pushed;
    expect(calendar).toBeInstanceOf(WeekplanerCalenderRoute);
    expect(calendar.args).toMatchObject({
      isChanged: true,
      weekplanEntryList: [entry],
      plannedDate: entry.timestamp.toDate(),
    });
    await act(async () => router.closeTop(returned));
    expect(env.recorded.analytics).toEqual(
      moved ? [['weekplan_recipe_moved', { id: 1003, name: 'Linsencurry' }]] : [],
    );
    expect(menu() === null).toBe(moved);
  });

  it('delete asks nothing: tracked, sent, the menu closes at once; its success says so', async () => {
    const { planner } = await openMenu();
    await fireEvent.press(screen.getByTestId('weekplan-entry-delete'));
    expect(env.recorded.analytics).toEqual([
      ['weekplan_recipe_deleted', { id: 1003, name: 'Linsencurry' }],
    ]);
    expect(env.recorded.performance).toEqual([
      ['Personal Weekplan Recipe Removed', { context: 'personal_weekplan' }],
    ]);
    const [event] = planner.events;
    if (event?.type !== 'deleteWeekplanEntry') throw new Error('no delete');
    // `toBe` asks for the same instance, not just equal fields.
    expect(event.weekplanEntry).toBe(entry);
    // Checked before `onSuccess` is called: unlike the shopping list, deleting closes the menu
    // without waiting for the answer, and the toast comes later.
    expect(menu()).toBeNull();
    await act(async () => event.onSuccess?.());
    expect(env.toasts.success).toEqual(['Das Rezept wurde entfernt']);
  });
});
