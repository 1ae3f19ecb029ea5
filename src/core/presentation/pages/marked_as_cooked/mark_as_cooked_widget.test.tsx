/*
 * Drives the mark-as-cooked sheet from outside: it opens the sheet with recording services and a
 * recording router, presses elements by test ID, then checks the result, the recorded calls and
 * what is still on screen. The services are set up anew before each test, and a test may change
 * the photo to be picked before it taps. The sheet's promise is followed through a variable that
 * reads 'open' until it settles. The final cases check the rating numbers directly, without
 * opening a sheet.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { AuthenticationRouter } from '@/core/router/routes';
import { MarkAsCookedRating, type AlreadyCookedParams } from './mark_as_cooked_params';
import {
  Harness,
  kPhoto,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
} from './mark_as_cooked_test_env';
import { showMarkAsCookedSheet } from './show_mark_as_cooked_sheet';

/**
 * The id and title come back in the share link and mail expectations, so they have to change
 * together.
 */
const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbiscremesuppe mit Ingwer',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});

let recorded: Recorded;
beforeEach(() => {
  recorded = setUpRecordingServices();
});

/**
 * Leaving out userId opens the sheet signed out. The result is returned as a function because a
 * plain copy would stay at 'open' after the sheet closes.
 */
async function openSheet(userId?: number) {
  const router = recordingRouter();
  const signIn = new SignInStandIn(userId);
  await render(
    <Harness router={router} signIn={signIn}>
      <View />
    </Harness>,
  );
  let result: AlreadyCookedParams | undefined | 'open' = 'open';
  // The sheet's promise is deliberately not awaited: it settles when the sheet closes, so waiting
  // here would block the taps that close it.
  await act(async () => {
    void showMarkAsCookedSheet(recipe, router).then((value) => (result = value));
  });
  return { router, signIn, result: () => result };
}

/**
 * Presses run one after another, since the next ID may appear only after the previous press has
 * re-rendered the step. A missing ID throws and fails the test.
 */
const tap = async (...testIDs: string[]) => {
  for (const testID of testIDs) await fireEvent.press(screen.getByTestId(testID));
};
const sheetShown = () => screen.queryByTestId('mark-as-cooked-sheet') !== null;

describe('MarkAsCookedWidget in its sheet', () => {
  it.each<[string, string[], AlreadyCookedParams]>([
    ['maybe', ['mark-as-cooked-maybe'], { rating: 'maybe' }],
    ['yes, then not now', ['mark-as-cooked-yes', 'mark-as-cooked-not-now'], { rating: 'yes' }],
    [
      'yes, then a photo while signed in',
      ['mark-as-cooked-yes', 'mark-as-cooked-main', 'upload-from-gallery'],
      { rating: 'yes', photo: kPhoto },
    ],
    ['no, then not now', ['mark-as-cooked-no', 'mark-as-cooked-not-now'], { rating: 'no' }],
  ])('closes after %s with the rating and photo', async (_, taps, expected) => {
    // Signed in, because the photo row would otherwise leave for the sign-in flow instead of
    // opening the picker.
    const sheet = await openSheet(4711);
    await tap(...taps);
    expect(sheet.result()).toEqual(expected);
    expect(sheetShown()).toBe(false);
  });

  it('stays on the review step when the photo pick is cancelled', async () => {
    recorded.photo = null;
    const sheet = await openSheet(4711);
    await tap('mark-as-cooked-yes', 'mark-as-cooked-main', 'upload-from-gallery');
    expect(sheet.result()).toBe('open');
    expect(screen.getByText(tr('cooking_mode.set_cooked_yes_title'))).toBeTruthy();
  });

  it('signed out, steps aside for the sign-in flow and comes back on the review step', async () => {
    const sheet = await openSheet();
    await tap('mark-as-cooked-yes', 'mark-as-cooked-main');
    const signInRoute = sheet.router.pushed.at(-1);
    expect(signInRoute).toBeInstanceOf(AuthenticationRouter);
    expect(signInRoute?.args).toMatchObject({ introText: tr('authentication.sign_in_review') });
    // The sheet is gone but its promise is still pending, so the caller's wait spans the sign-in
    // detour.
    expect(sheetShown()).toBe(false);
    expect(sheet.result()).toBe('open');

    // The state changes before the route closes, so code waiting on that route already finds a
    // signed-in user.
    await act(async () => {
      sheet.signIn.signIn(4711);
      sheet.router.closeTop();
    });
    expect(screen.getByText(tr('cooking_mode.set_cooked_yes_title'))).toBeTruthy();
    // Yes is not tapped again; the expected rating shows that the first choice survived the
    // detour.
    await tap('mark-as-cooked-main', 'upload-from-gallery');
    expect(sheet.result()).toEqual({ rating: 'yes', photo: kPhoto });
  });

  it('no, then write us: mails the recipe link and title and keeps the feedback step', async () => {
    const sheet = await openSheet(4711);
    await tap('mark-as-cooked-no', 'mark-as-cooked-main');
    // Comparing the whole list also proves that the link was asked for exactly once.
    expect(recorded.shareLinks).toEqual([
      { entityType: 'recipe', id: 1004, isAppRecommendation: false, subject: recipe.title },
    ]);
    expect(recorded.mails).toEqual([
      ['https://larkspoon.test/?entity=recipe&id=1004', 'Kürbiscremesuppe mit Ingwer'],
    ]);
    expect(screen.getByText(tr('cooking_mode.set_cooked_no_title'))).toBeTruthy();
    await tap('mark-as-cooked-not-now');
    expect(sheet.result()).toEqual({ rating: 'no' });
  });

  it('is not closed by a tap outside it', async () => {
    const sheet = await openSheet(4711);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(sheetShown()).toBe(true);
    expect(sheet.result()).toBe('open');
  });

  it.each([
    ['no', 0],
    ['yes', 1],
    ['maybe', 2],
  ] as const)('gives the rating %s the value %i', (rating, value) => {
    expect(MarkAsCookedRating.value(rating)).toBe(value);
  });
});
