/*
 * Runs the ingredients subpage against the real editor state holder: adding, removing, editing and
 * grouping ingredients, with the dialogs that ask in between. Most tests start from the form
 * `twoGroups` builds, act on the screen, answer or dismiss the dialog, and then compare
 * `groupsOf(cubit)` with the expected titles and names. Whether a step uses the flour decides if
 * removing it asks first and if editing it shows a warning. Dialogs are drawn by the host beside
 * the subpage, so they are looked up on the whole screen.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { TextInput } from 'react-native';

import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import type { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeCreationIngredientsSubpage } from './recipe_creation_ingredients_subpage';
import { settle, setUpEditorViews } from './editor_view_test_env';

const views = setUpEditorViews();

// The test renderer's fields have no focus of their own: a blur reports itself as on a device.
let blur: jest.SpyInstance;
beforeEach(() => {
  // A plain function is needed here, since `this` must be the field being blurred for its own
  // `onBlur` to be found.
  blur = jest.spyOn(TextInput.prototype, 'blur').mockImplementation(function (this: TextInput) {
    (this.props as { onBlur?: () => void }).onBlur?.();
  });
});
// Puts the real method back, so that the spy of one test is not still in place when the next one
// sets its own.
afterEach(() => blur.mockRestore());

const showIngredients = (edit?: (cubit: RecipeCreationCubit) => void) =>
  views.showEditor((state) => <RecipeCreationIngredientsSubpage form={state.form} />, { edit });

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const pressText = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
/** Closes the topmost dialog as a tap outside does. */
const dismissDialog = () => act(async () => dialogStore.entries().at(-1)?.close());
const yesNoText = () => screen.queryByTestId('yes-no-dialog');
/**
 * `getByTestId` throws if no dialog is open, so this checks both that a question was asked and
 * that it was the expected one.
 */
const asked = (key: string) =>
  expect(within(screen.getByTestId('yes-no-dialog')).getByText(tr(key))).toBeTruthy();
/**
 * Reduces the form to pairs of title and ingredient names, such as ['Teig', ['Eier']], in the
 * form's order. A state that is not loaded gives an empty list, which makes the comparison fail
 * instead of throwing.
 */
const groupsOf = (cubit: RecipeCreationCubit) =>
  cubit.state.type === 'loaded'
    ? cubit.state.form.ingredientsLists.map((group) => [
        group.title,
        group.ingredients.map((ingredient) => ingredient.name),
      ])
    : [];

/**
 * Enters no unit. The first test expects "200 g" after the amount "200", so the adder starts with
 * grams.
 */
async function addThroughAdder(name: string, amount: string) {
  await fireEvent.changeText(screen.getByTestId('ingredients-adder-name'), name);
  await fireEvent.changeText(screen.getByTestId('ingredients-adder-amount'), amount);
  await press('ingredients-adder-submit');
}

/** Two groups, flour in the first (used by a step when `used`), nothing in "Teig". */
const twoGroups = (used: boolean) => (cubit: RecipeCreationCubit) => {
  // Both ingredients are added before "Teig" exists, so they land in the untitled first group and
  // "Teig" stays empty.
  cubit.addIngredient('Mehl', 'g', 200, { purpose: 'für den Teig' });
  cubit.addIngredient('Zucker', 'g', 50);
  cubit.addGroup('Teig');
  if (used && cubit.state.type === 'loaded') {
    // The step takes 100 of the 200 g. The copy keeps the other fields of the stored flour, so it
    // still stands for the same ingredient; a newly made one would not carry them.
    const flour = cubit.state.form.ingredientsLists[0].ingredients[0];
    cubit.addStep('Mehl sieben', [{ ...flour, amount: 100 } as IngredientForm], []);
  }
};

describe('RecipeCreationIngredientsSubpage: adding', () => {
  it('shows the empty text, then the first ingredient in an untitled group', async () => {
    const { cubit } = await showIngredients();
    expect(screen.getByText(tr('recipe_creation.ingredients_input.empty_label'))).toBeTruthy();
    expect(screen.queryByTestId('ingredients-list')).toBeNull();

    await addThroughAdder('Mehl', '200');
    expect(groupsOf(cubit)).toEqual([['', ['Mehl']]]);
    expect(screen.queryByText(tr('recipe_creation.ingredients_input.empty_label'))).toBeNull();
    expect(
      within(screen.getByTestId('ingredients-group-0')).getByText(
        tr('recipe_creation.ingredients_group.name_placeholder'),
      ),
    ).toHaveStyle({ fontStyle: 'italic' });
    // The row's id holds the group index and then the index within the group, so 0_0 is the first
    // ingredient of the first group.
    const row = screen.getByTestId('ingredients_list_0_0');
    expect(within(row).getByText('200 g')).toBeTruthy();
    expect(within(row).getByText('Mehl')).toBeTruthy();
    // A successful add empties the adder, in contrast to the dismissed group choice in the next
    // test.
    expect(screen.getByTestId('ingredients-adder-name').props.value).toBe('');
  });

  it('with two groups asks for the group first; dismissed, it adds nothing and keeps the adder', async () => {
    const { cubit } = await showIngredients(twoGroups(false));
    await addThroughAdder('Eier', '2');
    expect(screen.getByTestId('add-to-group-list')).toBeTruthy();
    await dismissDialog();
    expect(groupsOf(cubit)).toEqual([
      ['', ['Mehl', 'Zucker']],
      ['Teig', []],
    ]);
    expect(screen.getByTestId('ingredients-adder-name').props.value).toBe('Eier');

    // The text kept in the adder is submitted again without retyping, which shows that dismissing
    // the choice loses nothing.
    await press('ingredients-adder-submit');
    // The choices are named after the group's id and not its index, so the id has to be read from
    // the form first.
    const teig = cubit.state.type === 'loaded' ? cubit.state.form.ingredientsLists[1].id : '';
    await press(`group-choice-${teig}`);
    expect(groupsOf(cubit)).toEqual([
      ['', ['Mehl', 'Zucker']],
      ['Teig', ['Eier']],
    ]);
  });

  it('gives only the last group the add-group button, and an empty group its hint', async () => {
    const { cubit } = await showIngredients(twoGroups(false));
    // With two groups on screen, one hit means that the button is not repeated per group; the next
    // check places it in the last one.
    expect(screen.getAllByTestId('ingredients-add-group')).toHaveLength(1);
    expect(
      within(screen.getByTestId('ingredients-group-1')).getByTestId('ingredients-add-group'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('ingredients-group-1')).getByText(
        tr('recipe_creation.empty_group.hint'),
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('ingredients-group-0')).queryByText(
        tr('recipe_creation.empty_group.hint'),
      ),
    ).toBeNull();

    await press('ingredients-add-group');
    await fireEvent.changeText(screen.getByTestId('add-group-dialog-field'), 'Belag');
    await press('add-group-dialog-ok');
    // The new group goes to the end, behind the groups that were there before.
    expect(groupsOf(cubit).map(([title]) => title)).toEqual(['', 'Teig', 'Belag']);
  });
});

describe('RecipeCreationIngredientsSubpage: removing', () => {
  // Three situations are each combined with two controls, the row's remove button and its delete
  // action, which makes six tests. Both controls must follow the same rule about asking.
  it.each(
    [
      { ingredient: 'one no step uses', used: false, asks: false, answer: undefined, stays: false },
      {
        ingredient: 'one a step uses, answered yes',
        used: true,
        asks: true,
        answer: 'dialog.yes',
        stays: false,
      },
      {
        ingredient: 'one a step uses, answered no',
        used: true,
        asks: true,
        answer: 'dialog.no',
        stays: true,
      },
    ].flatMap((c) => [
      { ...c, control: 'its button', testID: 'ingredient-remove' },
      { ...c, control: 'its delete action', testID: 'ingredients_list_0_0-delete' },
    ]),
  )('removes $ingredient by $control', async (c) => {
    const { cubit } = await showIngredients(twoGroups(c.used));
    // The search is limited to the first row because the sugar row has a remove button with the
    // same id.
    await fireEvent.press(within(screen.getByTestId('ingredients_list_0_0')).getByTestId(c.testID));
    await settle();
    if (c.asks) {
      asked('recipe_creation.ingredients_list.delete_warning');
      await pressText(tr(c.answer!));
    } else {
      expect(yesNoText()).toBeNull();
    }
    expect(groupsOf(cubit)[0][1]).toEqual(c.stays ? ['Mehl', 'Zucker'] : ['Zucker']);
  });

  it('asks before a swiped-away row of a used ingredient goes; no brings the row back', async () => {
    const { cubit } = await showIngredients(twoGroups(true));
    const swipe = async () => {
      // The test renderer measures nothing, so the row is told its width by hand. Against 400 the
      // swipe of -320 covers 80 percent of the row.
      await fireEvent(screen.getByTestId('ingredients_list_0_0'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 48, x: 0, y: 0 } },
      });
      await act(async () => {
        fireGestureHandler(getByGestureTestId('ingredients_list_0_0-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -320 },
          { state: State.END, translationX: -320 },
        ]);
      });
    };
    await swipe();
    asked('recipe_creation.ingredients_list.delete_warning');
    await pressText(tr('dialog.no'));
    // Waits in real time, so that a removal delayed by the row's movement would have happened by
    // now. The second swipe then works on the same row, which shows that it came back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(groupsOf(cubit)[0][1]).toEqual(['Mehl', 'Zucker']);

    await swipe();
    await pressText(tr('dialog.yes'));
    // Right after "yes" the ingredient is still in the form. It goes only once the row has had
    // time to leave, hence the wait before the next check.
    expect(groupsOf(cubit)[0][1]).toEqual(['Mehl', 'Zucker']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(groupsOf(cubit)[0][1]).toEqual(['Zucker']);
    expect(yesNoText()).toBeNull();
  });
});

describe('RecipeCreationIngredientsSubpage: editing', () => {
  // The cases vary two things at once: the way into the sheet and whether a step uses the
  // ingredient. The warning depends only on the second.
  it.each([
    {
      ingredient: 'one a step uses',
      used: true,
      control: 'a tap on the row',
      testID: 'ingredient-row-body',
    },
    {
      ingredient: 'one no step uses',
      used: false,
      control: 'its edit action',
      testID: 'ingredients_list_0_0-edit',
    },
  ])('$control edits $ingredient in the sheet', async (c) => {
    const { cubit } = await showIngredients(twoGroups(c.used));
    await fireEvent.press(within(screen.getByTestId('ingredients_list_0_0')).getByTestId(c.testID));
    await settle();
    // The subpage's own adder uses the same field ids as the one in the sheet, so every lookup
    // below has to go through `sheet`; searching the whole screen would find two.
    const sheet = within(screen.getByTestId('edit-ingredient-dialog'));
    expect(sheet.queryByTestId('edit-ingredient-warning') !== null).toBe(c.used);
    expect(sheet.getByTestId('ingredients-adder-name').props.value).toBe('Mehl');

    await fireEvent.changeText(sheet.getByTestId('ingredients-adder-amount'), '300');
    await fireEvent.press(sheet.getByTestId('ingredients-adder-submit'));
    await settle();
    expect(screen.queryByTestId('edit-ingredient-dialog')).toBeNull();
    const flour =
      cubit.state.type === 'loaded'
        ? cubit.state.form.ingredientsLists[0].ingredients[0]
        : undefined;
    // Only the amount was changed. The purpose was set when the form was built and must survive
    // the edit.
    expect(flour).toMatchObject({ name: 'Mehl', amount: 300, purpose: 'für den Teig' });
    expect(within(screen.getByTestId('ingredients_list_0_0')).getByText('300 g')).toBeTruthy();
  });
});

describe('RecipeCreationIngredientsSubpage: groups', () => {
  // "Teig" holds nothing, so there are no ingredients to decide about and the group goes straight
  // after the yes.
  it('deletes an empty group after the one question', async () => {
    const { cubit } = await showIngredients(twoGroups(false));
    await press('ingredients-group-1-delete');
    asked('recipe_creation.delete_group.question');
    await pressText(tr('dialog.yes'));
    expect(groupsOf(cubit)).toEqual([['', ['Mehl', 'Zucker']]]);
  });

  // The three outcomes start from the same form. Dismissing keeps both groups although the first
  // question was answered yes, deleting drops the ingredients with their group, and moving puts
  // both into "Teig", the only group left.
  it.each([
    {
      choice: 'dismissed',
      act: 'dismiss',
      groups: [
        ['', ['Mehl', 'Zucker']],
        ['Teig', []],
      ],
    },
    { choice: 'delete', act: 'move-ingredients-delete', groups: [['Teig', []]] },
    { choice: 'move', act: 'move-ingredients-move', groups: [['Teig', ['Mehl', 'Zucker']]] },
  ])("asks what becomes of a full group's ingredients: $choice", async (c) => {
    const { cubit } = await showIngredients(twoGroups(false));
    await press('ingredients-group-0-delete');
    await pressText(tr('dialog.yes'));
    // Answering yes is not enough for a group with ingredients: a second dialog follows, and
    // nothing may change until it is answered.
    expect(screen.getByTestId('move-ingredients-first-page')).toBeTruthy();
    // Dismissing stands for a tap outside and has no button to press, so it closes the dialog
    // through the store.
    if (c.act === 'dismiss') await dismissDialog();
    else await press(c.act);
    expect(groupsOf(cubit)).toEqual(c.groups);
  });

  it('renames a group; the empty name brings back the placeholder', async () => {
    const { cubit } = await showIngredients(twoGroups(false));
    await press('ingredients-group-1-rename');
    // The dialog opens with the current title, so the user edits the name instead of starting from
    // an empty field.
    expect(screen.getByTestId('add-group-dialog-field').props.value).toBe('Teig');
    await fireEvent.changeText(screen.getByTestId('add-group-dialog-field'), 'Streusel');
    await press('add-group-dialog-ok');
    expect(within(screen.getByTestId('ingredients-group-1')).getByText('Streusel')).toBeTruthy();

    // The empty name is set on the holder directly, not through the dialog; `act` lets the redraw
    // finish before the placeholder is looked up.
    await act(async () => cubit.editGroup(1, ''));
    expect(
      within(screen.getByTestId('ingredients-group-1')).getByText(
        tr('recipe_creation.ingredients_group.name_placeholder'),
      ),
    ).toBeTruthy();
  });
});
