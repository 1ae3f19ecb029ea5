/*
 * Drives the cooking-mode page through its pager and checks what it shows, tracks and hands back.
 * Each test starts on a fake clock with newly set up services that record analytics, performance
 * events and shares, renders the page with showCookingMode, and moves by swipeTo, which counts
 * pages from 1. The recipe has three steps, so page 4 is the closing page. The records are
 * compared after swipes, presses or the unmount.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { appToasts } from '@/core/services/toast/toast_store';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  kPageWidth,
  recipe,
  scrollPagerTo,
  setUpCookingModeServices,
  showCookingMode,
  swipeTo,
  type CookingModeRecorded,
} from '@/features/cooking_mode/presentation/testing/cooking_mode_test_env';

/**
 * The mocked function pushes to this very array, so it is emptied in place before each test and
 * not replaced.
 */
const orientations: unknown[] = [];
jest.mock('@/core/services/platform/orientation', () => ({
  applyOrientations: async (allowed: unknown) => void orientations.push(allowed),
}));

// The page's first render in a file loads the platform views it draws (react-native requires them
// on first use): on a cold jest cache their transform takes seconds, more than one test's default
// 5 s on a busy machine. The tests themselves run on jest's fake clock.
jest.setTimeout(30_000);

let recorded: CookingModeRecorded;
beforeEach(() => {
  // Has to come before rendering, so that timers the page starts are the fake ones that settle
  // moves.
  jest.useFakeTimers();
  orientations.length = 0;
  recorded = setUpCookingModeServices();
});
afterEach(async () => {
  // The toast store is shared by the tests of this file, so a toast left showing could reach the
  // next one.
  await act(async () => appToasts.dismissAll());
  jest.useRealTimers();
});

/**
 * Segments count from 0: three for the steps and one for the closing page.
 */
const filled = () =>
  [0, 1, 2, 3].map(
    (i) => screen.getByTestId(`cooking-mode-segment-${i}`).props.accessibilityState.selected,
  );
/**
 * Uses queryByTestId, which gives null for a missing arrow where getByTestId would throw.
 */
const arrows = () => ({
  back: screen.queryByTestId('cooking-mode-back') !== null,
  next: screen.queryByTestId('cooking-mode-next') !== null,
});
const analytics = () =>
  recorded.analytics.filter(([name]) => String(name).startsWith('cooking_mode'));
const press = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async advance also lets promises run between timers, and act applies the state updates they
 * cause; 0 ms moves no time but still runs what is due.
 */
const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('CookingModePage', () => {
  it('has a page per step and a closing page, with segments and arrows following the page', async () => {
    await showCookingMode(recorded);
    expect(screen.getAllByTestId(/^cooking-mode-page-\d$/)).toHaveLength(4);
    expect([filled(), arrows()]).toEqual([
      [true, false, false, false],
      { back: false, next: true },
    ]);
    await swipeTo(4);
    expect([filled(), arrows()]).toEqual([[true, true, true, true], { back: true, next: false }]);
  });

  it('tracks each page change, and the closing page as finished', async () => {
    await showCookingMode(recorded);
    await swipeTo(2);
    await swipeTo(1);
    await swipeTo(4);
    // The step is the page arrived at, also when going back, while the value stays 3 even on the
    // closing page.
    const params = (step: number) => ({ id: 1001, name: 'Kürbissuppe', step, value: 3 });
    // Opening on page 1 tracks nothing. The jump from page 1 to 4 is a single next event, followed
    // by the finished one.
    expect(analytics()).toEqual([
      ['cooking_mode_next', params(2)],
      ['cooking_mode_back', params(1)],
      ['cooking_mode_next', params(4)],
      ['cooking_mode_finished', params(4)],
    ]);
  });

  it('keeps its page when the device turns, whatever offsets the resize reports', async () => {
    await showCookingMode(recorded);
    await swipeTo(3);
    const turned = 400;
    await fireEvent(screen.getByTestId('cooking-mode-pager-place'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: turned, height: 700 } },
    });
    // The old offset, then one the browser snapped to, while the pages take the new width.
    await scrollPagerTo(2 * kPageWidth);
    // At the new width of 400 this offset reads as the second page; following it would lose the
    // third, which sits at 800.
    await scrollPagerTo(turned, turned);
    await scrollPagerTo(2 * turned, turned);
    expect(filled()).toEqual([true, true, true, false]);
    // Back on its page, the pager follows swipes again.
    await scrollPagerTo(turned, turned);
    expect(filled()).toEqual([true, true, false, false]);
  });

  it('dismisses the toasts on a page change', async () => {
    await showCookingMode(recorded);
    await act(async () => appToasts.show({ kind: 'plain', text: 'Hallo' }));
    const hallo = () => appToasts.toasts.filter((toast) => toast.text === 'Hallo');
    // A dismissed toast is still in the store at this point, so the test looks at its leaving flag
    // and not for its absence.
    expect(hallo().map((toast) => toast.leaving)).toEqual([false]);
    await swipeTo(3);
    expect(hallo().map((toast) => toast.leaving)).toEqual([true]);
  });

  // Progress is the page at closing over the three steps, 1 / 3 as 0.33 and 2 / 3 as 0.67, whereas
  // max_seen_step and finished keep the furthest page reached.
  it.each([
    ['at once', [], { max_seen_step: 1, progress_when_closed: '0.33', finished: 'false' }],
    ['on page 2', [2], { max_seen_step: 2, progress_when_closed: '0.67', finished: 'false' }],
    [
      'back on page 1 after the end',
      [2, 3, 4, 3, 2, 1],
      { max_seen_step: 4, progress_when_closed: '0.33', finished: 'true' },
    ],
  ])('closing %s tracks the progress and gives the orientations back', async (_, pages, props) => {
    const { view } = await showCookingMode(recorded);
    for (const page of pages) await swipeTo(page);
    // The event is sent on unmount, so the records can be compared only after it.
    await view.unmount();
    expect(recorded.performance).toEqual([
      ['Cooking Mode Step Finished', { context: 'recipe', props: { recipe_id: '1001', ...props } }],
    ]);
    // Four orientations are allowed while the page is open, and upright portrait alone once it is
    // gone.
    expect(orientations).toEqual([
      ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
      ['portraitUp'],
    ]);
  });

  it('shows the portions in the title only for a calculatable recipe', async () => {
    await showCookingMode(recorded);
    expect(screen.getByTestId('cooking-mode-portions')).toHaveTextContent(
      `${tr('recipe_detail.for_portions_part_1')} 4 Portionen`,
    );
    await screen.unmount();
    // The flag is the one difference from the first render, so the missing portions come from it.
    await showCookingMode(recorded, { shown: { ...recipe, cookingModeCalculatable: false } });
    expect(screen.queryByTestId('cooking-mode-portions')).toBeNull();
  });

  // A user recipe gets the done button although it is not cooked: its type counts before the
  // cooked state.
  it.each([
    ['not cooked', 'recipe', false, 'cooking-mode-set-cooked', 'cooking_mode.set_cooked_button'],
    ['cooked', 'recipe', true, 'cooking-mode-done-button', 'cooking_mode.done_button'],
    ['a user recipe', 'userrecipe', false, 'cooking-mode-done-button', 'cooking_mode.done_button'],
  ] as const)('the closing page of a recipe %s offers %s', async (_, type, cooked, testID, key) => {
    const shown = Recipe.create({ ...recipe, type });
    const { goBack, onMarkedAsCooked } = await showCookingMode(recorded, { shown, cooked });
    await swipeTo(4);
    expect(screen.getByTestId(testID)).toHaveTextContent(tr(key));
    await press(testID);
    if (testID === 'cooking-mode-set-cooked') {
      expect(screen.getByTestId('marked-as-cooked-popup')).toBeTruthy();
      // The callback waits for the popup: nothing is reported at the press, and 2 seconds later it
      // has run once, without the page calling goBack itself.
      expect(onMarkedAsCooked).not.toHaveBeenCalled();
      await settle(2000);
      expect([goBack.mock.calls.length, onMarkedAsCooked.mock.calls.length]).toEqual([0, 1]);
    } else {
      // The done button goes straight back and marks nothing.
      expect([goBack.mock.calls.length, onMarkedAsCooked.mock.calls.length]).toEqual([1, 0]);
    }
  });

  it('ends and shares from the closing page', async () => {
    const { goBack } = await showCookingMode(recorded);
    await swipeTo(4);
    await press('cooking-mode-share');
    // The swipe to the closing page was tracked before, so the share is the last entry and not the
    // sole one.
    expect(recorded.analytics.at(-1)).toEqual(['recipe_shared', { id: 1001, name: 'Kürbissuppe' }]);
    expect(recorded.shared).toEqual([
      { entityType: 'recipe', id: 1001, isAppRecommendation: false, subject: 'Kürbissuppe' },
    ]);
    await press('cooking-mode-end');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
