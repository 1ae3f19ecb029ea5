/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { BlocProvider } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { setUpRecipeCreationService } from '@/features/recipe/recipe_creation/data/testing/recipe_creation_test_env';
import type { IngredientForm } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form';
import type { StepUtensil } from '@/features/recipe/recipe_creation/domain/entities/step_utensil';
import { RecipeCreationCubit } from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeCreationIngredientsSelectionPage } from './recipe_creation_ingredients_selection_page';
import { RecipeCreationUtensilsSelectionPage } from './recipe_creation_utensils_selection_page';

/**
 * Set up once for the file; each utensil test builds its own cubit from it.
 */
const service = setUpRecipeCreationService();

/**
 * Purpose and attributes are null by default, so an answer can be compared whole with toEqual; a
 * test that needs a purpose spreads over the result.
 */
const ingredient = (id: string, name: string, amount: number, unit = 'g'): IngredientForm => ({
  id,
  amount,
  name,
  unit,
  purpose: null,
  attributes: null,
});

/** Shows `page` in a sheet over a host; `answer` is what the sheet closes with. */
async function openSheet<T>(page: ReactNode) {
  // The host is mounted before the dialog is shown, so the sheet has a place to be drawn when act
  // returns.
  await render(<DialogHost />);
  // Assigned inside the act callback, which the type checker cannot follow, hence the definite
  // assignment.
  let answer!: Promise<T | undefined>;
  await act(async () => {
    answer = showDialog<T>(page, { kind: 'bottomSheet', enableDrag: false });
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and awaiting openSheet would wait for the sheet to close before the test could
  // press anything.
  return { answer };
}

const done = () => fireEvent.press(screen.getByTestId('selection-page-done'));
const row = (id: string) => `ingredients-selection-row-${id}`;
/**
 * The style is flattened first, so the colour is found whether the style is one object or an array
 * of them.
 */
const circleFill = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(`${row(id)}-circle`).props.style).backgroundColor;

describe('RecipeCreationIngredientsSelectionPage', () => {
  // Gives 200 g free; the tests that use it expect that amount on a row that is not chosen.
  const flour = ingredient('user-mehl', 'Mehl', 200);
  const show = (
    available: IngredientForm[],
    selected: IngredientForm[] = [],
    used: IngredientForm[] = [],
  ) =>
    openSheet<IngredientForm[]>(
      <RecipeCreationIngredientsSelectionPage
        availableIngredients={available}
        selectedIngredients={selected}
        usedIngredients={used}
      />,
    );

  // Kirsche is given before apfel but tapped after it. The rows must stand as apfel, Banane,
  // kirsche, where a plain comparison of character codes would put the capital B first. The answer
  // must follow the given order, so neither the row order nor the tap order may leak into it.
  it('lists the rows by name whatever the case and answers the chosen ones in the given order', async () => {
    const { answer } = await show([
      ingredient('k', 'kirsche', 12, 'Stück'),
      ingredient('a', 'apfel', 2, 'Stück'),
      ingredient('b', 'Banane', 3, 'Stück'),
    ]);
    expect(
      screen.getByText(tr('recipe_creation.ingredients_selection_page.app_bar_title')),
    ).toBeTruthy();
    // The pattern ends after word characters, so it matches the rows but not their parts such as
    // the toggle, whose ids go on with a hyphen. It therefore works only with ids that hold no
    // hyphen themselves, like a, b and k.
    expect(
      screen.getAllByTestId(/^ingredients-selection-row-\w+$/).map((r) => r.props.testID),
    ).toEqual([row('a'), row('b'), row('k')]);
    expect(screen.queryByTestId('used-ingredients')).toBeNull();

    await fireEvent.press(screen.getByTestId(`${row('a')}-toggle`));
    await fireEvent.press(screen.getByTestId(`${row('k')}-toggle`));
    await done();

    expect(await answer).toEqual([
      ingredient('k', 'kirsche', 12, 'Stück'),
      ingredient('a', 'apfel', 2, 'Stück'),
    ]);
  });

  // The amount field exists only while the row is chosen, so its absence is checked along with the
  // circle's fill. Unchoosing the one row answers an empty list, not undefined.
  it('chooses a row with all that is free at a tap and unchooses it at the next', async () => {
    const { answer } = await show([flour]);
    expect(screen.getByTestId(row('user-mehl'))).toHaveTextContent('200 g', { exact: false });
    expect(circleFill('user-mehl')).toBe('transparent');

    await fireEvent.press(screen.getByTestId(`${row('user-mehl')}-toggle`));
    expect(screen.getByTestId(`${row('user-mehl')}-amount`).props.value).toBe('200 g');
    expect(circleFill('user-mehl')).toBe(ColorValues.accent);

    await fireEvent.press(screen.getByTestId(`${row('user-mehl')}-toggle`));
    expect(screen.queryByTestId(`${row('user-mehl')}-amount`)).toBeNull();
    expect(circleFill('user-mehl')).toBe('transparent');
    await done();

    expect(await answer).toEqual([]);
  });

  // The step starts with 100 g of the 150 g that are free, so both a smaller and a too large
  // amount can be typed.
  it('takes an amount typed into a chosen row only when finished, at most what is free', async () => {
    const { answer } = await show(
      [ingredient('user-mehl', 'Mehl', 150)],
      [ingredient('user-mehl', 'Mehl', 100)],
    );
    const field = () => screen.getByTestId(`${row('user-mehl')}-amount`);
    expect(field().props.value).toBe('100 g');

    // This is what the field reports once the digits are deleted. It shows 0 g with the cursor at
    // 1, right after the zero and before the unit.
    await fireEvent.changeText(field(), ' g');
    expect(field().props.value).toBe('0 g');
    expect(field().props.selection).toEqual({ start: 1, end: 1 });
    await fireEvent.changeText(field(), '5 g');
    expect(field().props.value).toBe('5 g');
    // 200 is over the 150 g that are free, so the field shows 150 already while typing, before
    // submitEditing.
    await fireEvent.changeText(field(), '200 g');
    expect(field().props.value).toBe('150 g');
    await fireEvent(field(), 'submitEditing');
    await done();

    expect(await answer).toEqual([ingredient('user-mehl', 'Mehl', 150)]);
  });

  // Each case holds the end of the test's name, whether the field is finished, and the expected
  // answer. The same emptied field gives an empty list when finished, but the earlier 80 g when
  // done is pressed without finishing.
  it.each([
    ['finished with 0 unchooses the row and shows its free amount again', true, []],
    ['typed but not finished keeps the amount', false, [ingredient('user-mehl', 'Mehl', 80)]],
  ])('an emptied amount %s', async (_, finish, answered) => {
    const { answer } = await show([flour], [ingredient('user-mehl', 'Mehl', 80)]);
    // A function rather than a stored element, so each use looks up the field as it is after the
    // latest render.
    const field = () => screen.getByTestId(`${row('user-mehl')}-amount`);
    await fireEvent.changeText(field(), '');
    if (finish) {
      await fireEvent(field(), 'submitEditing');
      expect(screen.queryByTestId(`${row('user-mehl')}-amount`)).toBeNull();
      expect(screen.getByTestId(row('user-mehl'))).toHaveTextContent('200 g', { exact: false });
    }
    await done();

    expect(await answer).toEqual(answered);
  });

  // The capital Z of Zucker has a lower character code than the e of eier, so eier coming first
  // shows that case is ignored here too.
  it('shows what the other steps use, by name, under its heading', async () => {
    await show(
      [flour],
      [],
      [
        { ...ingredient('z', 'Zucker', 50), purpose: 'für den Guss' },
        ingredient('e', 'eier', 2, 'Stück'),
      ],
    );

    // Text content is joined without separators, so the heading, amounts and names run together.
    // Zucker also shows its purpose in brackets.
    expect(screen.getByTestId('used-ingredients')).toHaveTextContent(
      `${tr('recipe_creation.ingredients_selection_page.used_ingredients_header')}2 Stückeier50 gZucker (für den Guss)`,
    );
  });
});

describe('RecipeCreationUtensilsSelectionPage', () => {
  // The utensils page reads its choices from the cubit, so it is wrapped in a provider inside the
  // sheet itself.
  const showWith = async (cubit: RecipeCreationCubit, selected: StepUtensil[]) =>
    openSheet<StepUtensil[]>(
      <BlocProvider type={RecipeCreationCubit} value={cubit}>
        <RecipeCreationUtensilsSelectionPage selectedUtensils={selected} />
      </BlocProvider>,
    );
  // With false the cubit is left as constructed, which is how the last test gets a state that is
  // not loaded.
  const editor = async (initialize = true) => {
    const cubit = new RecipeCreationCubit(service.repositoryStack().repository, (key) => key);
    if (initialize) await cubit.initialize();
    return cubit;
  };
  const borderOf = (value: string) =>
    StyleSheet.flatten(screen.getByTestId(`utensil-${value}`).props.style).borderColor;

  // The cases are picking from nothing, swapping one of two, and emptying the choice. In the
  // second, Topf is tapped away and Reibe is added behind Sieb.
  it.each([
    [[], ['Pfanne', 'Schüssel'], ['Pfanne', 'Schüssel']],
    [
      ['Topf', 'Sieb'],
      ['Topf', 'Reibe'],
      ['Sieb', 'Reibe'],
    ],
    [['Topf'], ['Topf'], []],
  ])('given %j, tapping %j answers %j', async (given, taps, answered) => {
    const cubit = await editor();
    const { answer } = await showWith(
      cubit,
      given.map((value) => ({ value })),
    );
    // Tiles must follow the configuration's order. getAllByTestId throws when nothing matches, so
    // the empty fallback cannot let a cubit that failed to load pass.
    expect(screen.getAllByTestId(/^utensil-/).map((tile) => tile.props.testID)).toEqual(
      cubit.state.type === 'loaded' ? cubit.state.config.utilities.map((u) => `utensil-${u}`) : [],
    );
    for (const value of taps) await fireEvent.press(screen.getByTestId(`utensil-${value}`));
    // Skipped for the empty answer, which has no chosen tile to look at.
    if (answered.length > 0) expect(borderOf(answered[0])).toBe(ColorValues.accent);
    await done();

    expect(await answer).toEqual(answered.map((value) => ({ value })));
    await cubit.close();
  });

  it('offers nothing while the editor has not loaded', async () => {
    const cubit = await editor(false);
    await showWith(cubit, []);

    // The query variant returns an empty array when nothing matches, where the get variant would
    // throw.
    expect(screen.queryAllByTestId(/^utensil-/)).toEqual([]);
    await cubit.close();
  });
});
