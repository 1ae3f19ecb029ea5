/*
 * Tests the editor's three ingredient dialogs through their show functions, the way the editor
 * calls them. Each test mounts a dialog host, opens a dialog over it, acts on it by test id or
 * text, and then checks the promise's answer or that it is still pending. Toasts and vibrations
 * are recorded by the shared feedback fake and compared as lines.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import type { IngredientFormList } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form_list';
import { RecipeForm } from '@/features/recipe/recipe_creation/domain/entities/recipe_form';
import { setUpEditorFeedback } from '@/features/recipe/recipe_creation/presentation/testing/editor_feedback_env';
import { showAddIngredientGroupDialog } from './add_ingredient_group_dialog';
import { showAddIngredientToGroupDialog } from './add_ingredient_to_group_dialog';
import { showMoveIngredientsDialog } from './move_ingredients_dialog';

/**
 * Called at module level so that its hooks cover every test here; the lines are emptied before
 * each one, so a comparison sees only that test's feedback.
 */
const feedback = setUpEditorFeedback();

/** Opens a dialog over a mounted host; `result` is its pending answer. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  await render(<DialogHost />);
  let result!: Promise<T>;
  // The call runs inside act so that the host has drawn the dialog before the test looks for its
  // parts.
  await act(async () => {
    result = show();
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for the dialog's answer, and the test could never get to press anything.
  return { result };
}

/**
 * The ingredient's id is built from the group's, so groups 'a' and 'b' hold 'user-a' and 'user-b'
 * and do not clash.
 */
const group = (id: string, title: string): IngredientFormList => ({
  id,
  title,
  ingredients: [
    { id: `user-${id}`, amount: 200, name: 'Mehl', unit: 'g', purpose: null, attributes: null },
  ],
});

describe('AddIngredientGroupDialog', () => {
  // A function, so the colour is read anew after typing; flatten merges the label's style whether
  // it is an array or a single object.
  const okColour = () =>
    StyleSheet.flatten(
      within(screen.getByTestId('add-group-dialog-ok')).getByText('OK').props.style,
    ).color;

  // An undefined typed value leaves the field untouched and so tests the starting name alone. The
  // third case clears an existing title with blanks, which must not fall back to 'Teig'.
  it.each([
    { typed: undefined, initial: '' },
    { typed: '   ', initial: '' },
    { typed: '   ', initial: 'Teig' },
  ])(
    'with nothing but blanks (starting at "$initial", typed "$typed") OK is grey and keeps it open',
    async ({ typed, initial }) => {
      let settled = false;
      const { result } = await open(() => showAddIngredientGroupDialog(initial));
      // Not awaited, as the promise is meant to stay open; the flag would show if it had been
      // answered.
      void result.then(() => (settled = true));
      if (typed !== undefined) {
        await fireEvent.changeText(screen.getByTestId('add-group-dialog-field'), typed);
      }
      expect(okColour()).toBe(KitColors.hintGrey);
      await fireEvent.press(screen.getByTestId('add-group-dialog-ok'));

      expect(feedback.lines).toEqual([
        `error toast: ${tr('recipe_creation.ingredients_input.add_group_error')}`,
        'error vibration',
      ]);
      expect(screen.getByTestId('add-group-dialog-field')).toBeTruthy();
      expect(settled).toBe(false);
    },
  );

  // The two cases mark where trimming happens: typed text loses its blanks, an untouched initial
  // name keeps them.
  it.each([
    { initial: '', typed: '  Teig ', answer: 'Teig' },
    { initial: 'Belag ', typed: undefined, answer: 'Belag ' },
  ])('starting at "$initial" and typed "$typed" answers "$answer"', async (c) => {
    const { result } = await open(() => showAddIngredientGroupDialog(c.initial));
    expect(screen.getByText(tr('recipe_creation.add_group_dialog.body'))).toBeTruthy();
    if (c.typed !== undefined) {
      await fireEvent.changeText(screen.getByTestId('add-group-dialog-field'), c.typed);
    }
    expect(okColour()).toBe(ColorValues.accent);
    await fireEvent.press(screen.getByTestId('add-group-dialog-ok'));

    await expect(result).resolves.toBe(c.answer);
    // A valid name must close the dialog without any toast or vibration.
    expect(feedback.lines).toEqual([]);
  });
});

describe('AddIngredientToGroupDialog', () => {
  it('lists the groups 200 high, an untitled one by the placeholder, and answers the tapped id', async () => {
    // One group has an empty title, so the list has to show the placeholder for it and the real
    // title for the other.
    const { result } = await open(() =>
      showAddIngredientToGroupDialog([group('a', ''), group('b', 'Soße')]),
    );
    const list = screen.getByTestId('add-to-group-list');
    expect(StyleSheet.flatten(list.props.style).height).toBe(200);
    expect(
      within(list).getByText(tr('recipe_creation.ingredients_group.name_placeholder')),
    ).toBeTruthy();
    await fireEvent.press(within(list).getByText('Soße'));

    // The answer is the id 'b' and not the title that was tapped.
    await expect(result).resolves.toBe('b');
  });
});

describe('MoveIngredientsDialog', () => {
  // Only the ingredient lists matter here, so the rest comes from the default form.
  const formOf = (...groups: IngredientFormList[]): RecipeForm => ({
    ...RecipeForm.defaultForm,
    ingredientsLists: groups,
  });
  const pagesHeight = () =>
    StyleSheet.flatten(screen.getByTestId('move-ingredients-pages').props.style).height;

  it('deleting answers true', async () => {
    // The answer has two kinds: true stands for deleting, a string for the id of the group to move
    // to.
    const { result } = await open(() =>
      showMoveIngredientsDialog({ form: formOf(group('a', 'Teig'), group('b', '')), groupId: 'a' }),
    );
    await fireEvent.press(screen.getByTestId('move-ingredients-delete'));

    await expect(result).resolves.toBe(true);
  });

  it('moving with one other group answers its id at once', async () => {
    // With 'b' as the only other group there is nothing to choose, so the first page's move button
    // already answers.
    const { result } = await open(() =>
      showMoveIngredientsDialog({ form: formOf(group('a', 'Teig'), group('b', '')), groupId: 'a' }),
    );
    expect(pagesHeight()).toBe(200);
    await fireEvent.press(screen.getByTestId('move-ingredients-move'));

    await expect(result).resolves.toBe('b');
  });

  it('moving with several other groups lists them on a 300-high second page', async () => {
    const form = formOf(group('a', 'Teig'), group('b', 'Belag'), group('c', ''));
    const { result } = await open(() => showMoveIngredientsDialog({ form, groupId: 'a' }));
    await fireEvent.press(screen.getByTestId('move-ingredients-move'));
    expect(pagesHeight()).toBe(300);
    const list = screen.getByTestId('move-ingredients-groups');
    // The group being moved out of is left out of the choices.
    expect(within(list).queryByText('Teig')).toBeNull();
    expect(
      within(list).getByText(tr('recipe_creation.ingredients_group.name_placeholder')),
    ).toBeTruthy();
    await fireEvent.press(within(list).getByText('Belag'));

    await expect(result).resolves.toBe('b');
  });

  it('moving without another group shows an empty page whose back button returns', async () => {
    let settled = false;
    const { result } = await open(() =>
      showMoveIngredientsDialog({ form: formOf(group('a', 'Teig')), groupId: 'a' }),
    );
    void result.then(() => (settled = true));
    await fireEvent.press(screen.getByTestId('move-ingredients-move'));
    // The second page opens even with nothing to list, so it holds no group buttons.
    expect(within(screen.getByTestId('move-ingredients-groups')).queryAllByRole('button')).toEqual(
      [],
    );
    await fireEvent.press(screen.getByTestId('move-ingredients-back'));

    // Back at 200 means the first page is showing again, and the unset flag means going back did
    // not count as an answer.
    expect(pagesHeight()).toBe(200);
    expect(settled).toBe(false);
  });
});
