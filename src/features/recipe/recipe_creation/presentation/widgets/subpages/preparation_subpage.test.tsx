/*
 * Drives the preparation subpage through rendered views and checks both what it shows and what
 * reaches the cubit. Most tests start from a known recipe, fire presses, typing or swipes at
 * elements found by testID, let pending work settle and then compare the cubit's form with the
 * screen. The amounts build on each other: one ingredient of 200 g is split over steps, and the
 * ingredient sheet must offer what is left. Tests run on real timers unless they switch to fake
 * ones after rendering, which the panel animation test does.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { Keyboard, StyleSheet, TextInput, type KeyboardEvent } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { KitColors } from '@/core/presentation/widgets/style/color';
import type { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeCreationPreparationSubpage } from './recipe_creation_preparation_subpage';
import { settle, setUpEditorViews } from './editor_view_test_env';

const views = setUpEditorViews();

let blur: jest.SpyInstance;
beforeEach(() => {
  // Replaces the text fields' blur with a function that does nothing for the length of a test; the
  // spy is restored afterwards so the prototype stays unchanged for other suites.
  blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(() => undefined);
});
afterEach(() => {
  blur.mockRestore();
  // A test that called animationTimers would otherwise leave its fake clock to the next one, where
  // wait would never finish.
  jest.useRealTimers();
});
/** Fake timers from here on, for the animations; the requests keep their own. */
const animationTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Moves the fake clock, so it needs animationTimers to have run first; act lets the state updates
 * caused by the timers reach the screen before the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const showPreparation = (edit?: (cubit: RecipeCreationCubit) => void) =>
  views.showEditor((state) => <RecipeCreationPreparationSubpage form={state.form} />, { edit });

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** Closes the topmost sheet as a tap outside does. */
const dismissDialog = () => act(async () => dialogStore.entries().at(-1)?.close());
/**
 * Lets real milliseconds pass inside act. Under the fake timers its setTimeout would stay pending
 * until someone advanced the clock, so the two are not to be mixed.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const panelHeight = () => getAnimatedStyle(screen.getByTestId('step-adder-panel')).height;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reduces the form to pairs of text and amounts, such as ['Teig kneten', [50]], so that ids and
 * other fields don't matter to the comparison. A state that isn't loaded gives an empty list.
 */
const stepsOf = (cubit: RecipeCreationCubit) =>
  cubit.state.type === 'loaded'
    ? cubit.state.form.steps.map((step) => [step.text, step.ingredients.map((i) => i.amount)])
    : [];

/** 200 g flour; step 1 takes 100 of it, step 2 50, step 3 none. */
const threeSteps = (cubit: RecipeCreationCubit) => {
  // The ingredient has to be added before the steps, because they reuse the entry read back from
  // the state. Spreading it keeps its identity and unit while only the amount differs, which ties
  // the three shares to the same 200 g: 100 and 50 are taken, 50 stay free.
  cubit.addIngredient('Mehl', 'g', 200);
  if (cubit.state.type !== 'loaded') return;
  const flour = cubit.state.form.ingredientsLists[0].ingredients[0];
  cubit.addStep('Mehl sieben', [{ ...flour, amount: 100 }], [{ value: 'Schüssel' }]);
  cubit.addStep('Teig kneten', [{ ...flour, amount: 50 }], []);
  cubit.addStep('Backen', [], []);
};

async function swipeStep(index: number) {
  // No real layout happens in the test renderer, so the row is told its width by hand. The drag of
  // 320 then covers 80 percent of the 400 wide row.
  await fireEvent(screen.getByTestId(`steps_list_${index}`), 'layout', {
    nativeEvent: { layout: { width: 400, height: 120, x: 0, y: 0 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`steps_list_${index}-swipe`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -320 },
      { state: State.END, translationX: -320 },
    ]);
  });
}

/** The free amount the ingredient selection offers for the flour, from the adder `within`. */
async function freeFlour(adder: ReturnType<typeof within>) {
  // Opens the selection sheet and leaves it open; a caller that goes on with the subpage has to
  // dismiss it. If several sheets are in the tree, the last page is the one just opened. The
  // negative lookahead in the pattern skips ids ending in -amount, -toggle or -circle, which
  // belong to parts inside a row, so getByTestId finds the row itself and would throw if there
  // were more than one.
  await fireEvent.press(adder.getByTestId('step-adder-ingredients-value'));
  await settle();
  const pages = screen.getAllByTestId('ingredients-selection-page');
  const page = within(pages[pages.length - 1]);
  return page.getByTestId(/^ingredients-selection-row-(?!.*-(amount|toggle|circle)$)/);
}

describe('PreparationStepAdder in the subpage', () => {
  it('opens its 220-high panel over 250 ms once there is text, blanks included', async () => {
    const { cubit } = await showPreparation();
    // Switched on only after the subpage has rendered, so the setup runs on the real clock and
    // just the animation is stepped by hand.
    animationTimers();
    expect(screen.getByText(tr('recipe_creation.preparation_input.empty_label'))).toBeTruthy();
    expect(panelHeight()).toBe(0);

    await fireEvent.changeText(screen.getByTestId('step-adder-text'), '   ');
    // 100 of the 250 ms have passed, so the height must lie strictly between 0 and 220; the next
    // 200 ms bring the total to 300, past the end.
    await advance(100);
    expect(panelHeight()).toBeGreaterThan(0);
    expect(panelHeight()).toBeLessThan(220);
    await advance(200);
    expect(panelHeight()).toBe(220);
    const label = within(screen.getByTestId('step-adder-submit')).getByText(
      tr('recipe_creation.preparation_input.add_button', { value: 1 }),
    );
    // With nothing but blanks the label is drawn at half opacity, yet the press below still adds a
    // step whose text is the three blanks, untrimmed.
    expect(StyleSheet.flatten(label.props.style).opacity).toBe(0.5);

    await press('step-adder-submit');
    expect(stepsOf(cubit)).toEqual([['   ', []]]);
    expect(screen.getByTestId('step-adder-text').props.value).toBe('');
    // Submitting empties the field, and without text the panel runs back to 0; 300 ms cover the
    // whole 250 ms animation.
    await advance(300);
    expect(panelHeight()).toBe(0);
  });

  it('takes at most 500 characters; the counter turns red at 500', async () => {
    await showPreparation();
    expect(screen.getByTestId('step-adder-text').props.maxLength).toBe(500);
    // One below the limit, to show that the colour changes exactly at 500 and not before it.
    await fireEvent.changeText(screen.getByTestId('step-adder-text'), 'a'.repeat(499));
    expect(screen.getByTestId('step-adder-counter')).toHaveTextContent('499/500');
    expect(styleOf('step-adder-counter').color).not.toBe(KitColors.error);
    await fireEvent.changeText(screen.getByTestId('step-adder-text'), 'a'.repeat(500));
    expect(screen.getByTestId('step-adder-counter')).toHaveTextContent('500/500');
    expect(styleOf('step-adder-counter').color).toBe(KitColors.error);
  });

  it('adds a step with the ingredients and utensils chosen on the selection sheets', async () => {
    const { cubit } = await showPreparation((editor) => editor.addIngredient('Mehl', 'g', 200));
    const adder = within(screen.getByTestId('step-adder'));
    await fireEvent.changeText(screen.getByTestId('step-adder-text'), 'Mehl sieben');
    const flour = await freeFlour(adder);
    // Pressing the offered amount takes all of it, which is why the step ends up with 200 and not
    // a smaller share.
    await fireEvent.press(within(flour).getByText('200 g'));
    await press('selection-page-done');
    await press('step-adder-utensils-value');
    await fireEvent.press(screen.getByText('Schüssel'));
    await press('selection-page-done');
    expect(screen.getByTestId('step-adder-ingredients-value')).toHaveTextContent('200 g Mehl');
    expect(screen.getByTestId('step-adder-utensils-value')).toHaveTextContent('Schüssel');

    await press('step-adder-submit');
    expect(cubit.state.type === 'loaded' && cubit.state.form.steps).toMatchObject([
      {
        text: 'Mehl sieben',
        ingredients: [{ name: 'Mehl', amount: 200 }],
        utensils: [{ value: 'Schüssel' }],
      },
    ]);
    // After the submit the adder must be ready for another step, so the chosen ingredients give
    // way to the hint again.
    expect(screen.getByTestId('step-adder-ingredients-value')).toHaveTextContent(
      tr('recipe_creation.preparation_input.ingredients.hint'),
    );
  });
});

describe('RecipeCreationStepsList', () => {
  it('numbers the adder after three steps 4 and each step "n of 3"', async () => {
    await showPreparation(threeSteps);
    expect(
      screen.getByText(tr('recipe_creation.preparation_input.step_heading', { value: 4 })),
    ).toBeTruthy();
    expect(
      screen.getByText(tr('recipe_creation.preparation_input.add_button', { value: 4 })),
    ).toBeTruthy();
    // Row ids count from 0 while the headings count from 1, so step 1 is looked up in
    // steps_list_0.
    [1, 2, 3].forEach((number) =>
      expect(
        within(screen.getByTestId(`steps_list_${number - 1}`)).getByText(
          tr('recipe_creation.preparation_input.step_item_heading', { number, total: 3 }),
        ),
      ).toBeTruthy(),
    );
    expect(
      within(screen.getByTestId('steps_list_0')).getByTestId('step-card-ingredients'),
    ).toHaveTextContent(
      `${tr('recipe_creation.preparation_input.ingredients.heading')}: 100 g Mehl`,
    );
    expect(
      within(screen.getByTestId('steps_list_0')).getByTestId('step-card-utensils'),
    ).toHaveTextContent(`${tr('recipe_creation.preparation_input.utensils.heading')}: Schüssel`);
    expect(
      within(screen.getByTestId('steps_list_2')).queryByTestId('step-card-ingredients'),
    ).toBeNull();
  });

  it.each([
    { way: 'its delete action', remove: () => press('steps_list_0-delete') },
    {
      way: 'a full swipe',
      // The swipe finishes through animations on the real clock, so 700 ms pass before the list is
      // checked; the delete action needs no such wait.
      remove: async () => {
        await swipeStep(0);
        await wait(700);
      },
    },
  ])('deletes a step by $way without asking and frees its amount for the next step', async (c) => {
    const { cubit } = await showPreparation(threeSteps);
    const adder = within(screen.getByTestId('step-adder'));
    await fireEvent.changeText(screen.getByTestId('step-adder-text'), 'Form fetten');
    // 200 g less the 100 of step 1 and the 50 of step 2 leaves 50. Once step 1 is gone only the 50
    // of step 2 count, and the same lookup must find 150 below.
    expect(within(await freeFlour(adder)).getByText('50 g')).toBeTruthy();
    await dismissDialog();

    await c.remove();
    expect(screen.queryByTestId('yes-no-dialog')).toBeNull();
    expect(stepsOf(cubit)).toEqual([
      ['Teig kneten', [50]],
      ['Backen', []],
    ]);
    expect(within(await freeFlour(adder)).getByText('150 g')).toBeTruthy();
  });

  it('edits step 2 with what the others leave free plus its own share, keeping its id', async () => {
    const { cubit } = await showPreparation(threeSteps);
    // Read before the edit, so that the final comparison proves the step was changed in place and
    // not replaced by a new one.
    const id = cubit.state.type === 'loaded' ? cubit.state.form.steps[1].id : '';
    await fireEvent.press(within(screen.getByTestId('steps_list_1')).getByTestId('step-card'));
    await settle();
    const sheet = within(screen.getByTestId('edit-step-dialog'));
    expect(sheet.getByText(tr('recipe_creation.edit_step_dialog.title'))).toBeTruthy();
    expect(sheet.getByTestId('step-adder-text').props.value).toBe('Teig kneten');
    expect(sheet.getByTestId('step-adder-ingredients-value')).toHaveTextContent('50 g Mehl');
    expect(sheet.getByText(tr('recipe_creation.preparation_input.edit_button'))).toBeTruthy();

    const flour = await freeFlour(sheet);
    // The field starts with the step's own 50 g, while the used list shows the 100 g of step 1,
    // leaving out the share that is being edited.
    expect(within(flour).getByTestId(/-amount$/).props.value).toBe('50 g');
    expect(within(screen.getByTestId('used-ingredients')).getByText(/100 g/)).toBeTruthy();
    await dismissDialog();

    await fireEvent.changeText(sheet.getByTestId('step-adder-text'), 'Teig gut kneten');
    await fireEvent.press(sheet.getByTestId('step-adder-submit'));
    await settle();
    expect(screen.queryByTestId('edit-step-dialog')).toBeNull();
    expect(cubit.state.type === 'loaded' && cubit.state.form.steps[1]).toMatchObject({
      id,
      text: 'Teig gut kneten',
      ingredients: [{ amount: 50 }],
    });
    // This lookup would throw if two adders were on screen, so it also relies on the sheet being
    // closed. The subpage's own adder must not have picked up the edited text.
    expect(screen.getByTestId('step-adder-text').props.value).toBe('');
  });

  // The sheet grows with the keyboard from 580: 580 + 100 gives 680, but 580 + 300 would be 880
  // and stops at 700.
  it.each([
    { keyboard: 0, height: 580 },
    { keyboard: 100, height: 680 },
    { keyboard: 300, height: 700 },
  ])(
    'the edit sheet with a keyboard of $keyboard is $height high',
    async ({ keyboard, height }) => {
      const listeners: ((event: KeyboardEvent) => void)[] = [];
      // Installed before rendering, because components subscribe while they mount and a later spy
      // would miss them. Only the keyboardDidShow listeners are kept; the returned subscription
      // has a remove that does nothing, so cleanup on unmount still works.
      const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        if (name === 'keyboardDidShow') listeners.push(listener as (event: KeyboardEvent) => void);
        return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
      });
      await showPreparation(threeSteps);
      await fireEvent.press(within(screen.getByTestId('steps_list_0')).getByTestId('step-card'));
      await settle();
      // Plays the keyboard event to the collected listeners inside act, so the new height is
      // rendered before it is read.
      await act(async () =>
        listeners.forEach((listener) =>
          listener({ endCoordinates: { height: keyboard } } as KeyboardEvent),
        ),
      );
      expect(styleOf('edit-step-dialog').height).toBe(height);
      spy.mockRestore();
    },
  );
});
