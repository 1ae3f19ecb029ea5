/*
 * Exercises the already-cooked row with a real `AlreadyCookedCubit`, an in-memory repository
 * double and recording services. `beforeEach` renews the recorders, the router and the marks, so a
 * test sets `marks.cooked` first and then calls `showRow`, which initializes the cubit from it and
 * renders. After that the tests press elements by test ID and compare the screen, the tracked
 * events and the repository writes.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import { ServerFailure, Success } from '@/core/error/failures';
import {
  Harness,
  kPhoto,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { AuthenticationRouter } from '@/core/router/routes';
import { BlocProvider } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { RecipeDetailAlreadyCookedRow } from './recipe_detail_already_cooked_row';

/**
 * The id and the title come back in the expected events and writes below, so a change here has to
 * be made there as well.
 */
const recipe = Recipe.create({
  id: 1005,
  title: 'Rinderrouladen mit Rotkohl',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});

/** The cooked marks of the service, in memory; records the writes. */
class CookedMarks {
  /**
   * `'fails'` makes the read answer with a failure. The write methods leave this field alone, so a
   * row that changes after a write does so through the cubit and not through a new value here.
   */
  cooked: boolean | 'fails' = false;
  /**
   * An entry is the verb followed by the arguments as received, so comparing the whole list checks
   * the number of calls, their order and their arguments at once.
   */
  readonly writes: unknown[][] = [];
  async getIsCooked() {
    // A failure is returned as a `left` and not thrown.
    return this.cooked === 'fails' ? left(new ServerFailure()) : right(this.cooked);
  }
  async setIsCooked(...args: unknown[]) {
    this.writes.push(['set', ...args]);
    return right(new Success());
  }
  async deleteIsCooked(...args: unknown[]) {
    this.writes.push(['delete', ...args]);
    return right(new Success());
  }
}

let recorded: Recorded;
let router: RecordingRouter;
let marks: CookedMarks;
// Setting the client config again here also undoes the override made by the cookbook cases at the
// end.
beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
  marks = new CookedMarks();
  resetClientConfigForTests(new LarkspoonConfig());
});

async function showRow({ signedOut = false, dismissed = false } = {}) {
  const userId = signedOut ? undefined : 4711;
  // The double has only the three cooked-mark methods, hence the cast. `device-1` turns up again
  // as the last argument of the expected `set` write.
  const cubit = new AlreadyCookedCubit(
    marks as unknown as RecipeRepository,
    true,
    async () => 'device-1',
  );
  // Awaited before rendering, so the row's first render already has the answer. Dismissing comes
  // afterwards, on a cubit that has its state.
  await cubit.initialize(recipe.id, userId);
  if (dismissed) cubit.dismissWidget();
  const onPhoto = jest.fn();
  await render(
    <Harness router={router} signIn={new SignInStandIn(userId)}>
      <BlocProvider type={AlreadyCookedCubit} value={cubit}>
        <RecipeDetailAlreadyCookedRow recipe={recipe} onPhoto={onPhoto} />
      </BlocProvider>
    </Harness>,
  );
  return { cubit, onPhoto };
}

/**
 * One press after the other, because a press can bring up the next target. `getByTestId` throws
 * when the element is missing, so the sequence also proves that each step appeared.
 */
const tap = async (...testIDs: string[]) => {
  for (const testID of testIDs) await fireEvent.press(screen.getByTestId(testID));
};
/**
 * The `queryBy` form gives null for a missing text instead of throwing, which lets the tests
 * assert absence.
 */
const question = () => screen.queryByText(tr('recipe_detail.already_cooked'));
const cookedLabel = () => screen.queryByText(tr('recipe_detail.already_cooked_selected'));

describe('RecipeDetailAlreadyCookedRow', () => {
  // The question and the cooked label are never expected together; an unanswered read and a
  // dismissal show neither.
  it.each([
    ['not cooked', false, false, { question: true, cooked: false }],
    ['cooked', true, false, { question: false, cooked: true }],
    ['unanswered', 'fails' as const, false, { question: false, cooked: false }],
    ['dismissed', false, true, { question: false, cooked: false }],
  ])('shows what fits a recipe %s', async (_, cooked, dismissed, expected) => {
    // Has to precede `showRow`, which reads the mark while initializing the cubit.
    marks.cooked = cooked;
    await showRow({ dismissed });
    expect({ question: question() !== null, cooked: cookedLabel() !== null }).toEqual(expected);
  });

  it('signed out, the check button opens the sign-in flow and shows neither popup nor sheet', async () => {
    await showRow({ signedOut: true });
    await tap('recipe-detail-mark-as-cooked');
    expect(router.pushed).toHaveLength(1);
    expect(router.pushed[0]).toBeInstanceOf(AuthenticationRouter);
    expect(router.pushed[0].args).toMatchObject({
      introText: tr('authentication.sign_in_already_cooked'),
    });
    // The refused tap is felt as an error vibration, and the checks below show that `markAsCooked`
    // never ran.
    expect(recorded.vibrations).toEqual(['error']);
    expect(screen.queryByTestId('marked-as-cooked-popup')).toBeNull();
    expect(screen.queryByTestId('mark-as-cooked-sheet')).toBeNull();
    expect(marks.writes).toEqual([]);
  });

  // The columns are the buttons pressed in the sheet, the rating expected in the write and the
  // photos handed to `onPhoto`. Both "yes" paths write 1, "maybe" writes 2.
  it.each([
    ['yes, not now', ['mark-as-cooked-yes', 'mark-as-cooked-not-now'], 1, []],
    [
      'yes with a photo',
      ['mark-as-cooked-yes', 'mark-as-cooked-main', 'upload-from-gallery'],
      1,
      [kPhoto],
    ],
    ['maybe', ['mark-as-cooked-maybe'], 2, []],
  ])(
    'marks the recipe cooked after the popup and the sheet (%s)',
    async (_, answers, rating, photos) => {
      const { onPhoto } = await showRow();
      await tap('recipe-detail-mark-as-cooked');
      // The sheet must wait until the popup has been pressed away.
      expect(screen.queryByTestId('mark-as-cooked-sheet')).toBeNull();
      await tap('marked-as-cooked-popup');
      // The sheet ends only through its own buttons.
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.getByTestId('mark-as-cooked-sheet')).toBeTruthy();
      // Opening the popup and the sheet tracks nothing; only an answer does.
      expect(recorded.analytics).toEqual([]);

      await tap(...answers);
      // The row does not await the cubit's write, so pending promises get a turn before the
      // checks.
      await act(async () => undefined);
      expect(recorded.maker).toEqual([QuillstoneTrackingEvent.cooked(true, 'detail', 1005)]);
      expect(recorded.analytics).toEqual([
        [
          'recipe_cooked_feedback_submitted',
          { id: 1005, name: 'Rinderrouladen mit Rotkohl', value: 'true' },
        ],
      ]);
      // The order is recipe id, recipe type, rating, user id, device id.
      expect(marks.writes).toEqual([['set', 1005, 'recipe', rating, 4711, 'device-1']]);
      expect(cookedLabel()).not.toBeNull();
      expect(onPhoto.mock.calls.map(([photo]) => photo)).toEqual(photos);
    },
  );

  it('hides the question when dismissed, untracked', async () => {
    await showRow();
    await tap('recipe-detail-dismiss-cooked');
    expect(question()).toBeNull();
    // A dismissal stays on the screen: no event goes out and no write reaches the repository.
    expect([recorded.analytics, recorded.maker, marks.writes]).toEqual([[], [], []]);
  });

  it('takes the mark back on a tap on "already cooked", tracked as false', async () => {
    marks.cooked = true;
    await showRow();
    await tap('recipe-detail-is-cooked');
    await act(async () => undefined);
    expect(recorded.maker).toEqual([QuillstoneTrackingEvent.cooked(false, 'detail', 1005)]);
    expect(recorded.analytics).toEqual([
      [
        'recipe_cooked_feedback_submitted',
        { id: 1005, name: 'Rinderrouladen mit Rotkohl', value: 'false' },
      ],
    ]);
    // Deleting names the recipe and the user but, unlike setting, no device.
    expect(marks.writes).toEqual([['delete', 1005, 4711]]);
    expect(question()).not.toBeNull();
  });

  it.each([
    [true, 'is-cooked-remove'],
    [false, 'is-cooked-check'],
  ])('with the cooked cookbook %s, marks "already cooked" with %s', async (cookbook, icon) => {
    // Replaces the config from `beforeEach`, and must do so before rendering because the row reads
    // the flag as it renders.
    resetClientConfigForTests(
      new LarkspoonConfig({
        ...larkspoonFeatureDefaults,
        alreadyCookedCookbookFeatureEnabled: cookbook,
      }),
    );
    marks.cooked = true;
    await showRow();
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
  });
});
