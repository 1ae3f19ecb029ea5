/*
 * Checks the two info subpages and the diets selector: values are changed through popups with
 * wheels or by taps on tiles, then compared in the form and in the boxes. The subpages are drawn
 * by the shared editor environment, so a change runs through the state holder and comes back as a
 * redraw. The selector is rendered alone with fixed diets, since only its layout and icons matter
 * there. The window width is shared state that one test changes, so it is set back after each
 * test.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import type { CreationDiet } from '@/features/recipe/recipe_creation/domain/entities/creation_diet';
import { RecipeCreationFirstInfoSubpage } from './recipe_creation_first_info_subpage';
import { RecipeCreationSecondInfoSubpage } from './recipe_creation_second_info_subpage';
import { RecipeDietsSelector } from './recipe_diets_selector';
import { settle, setUpEditorViews } from './editor_view_test_env';

const views = setUpEditorViews();

const showFirstInfo = () =>
  views.showEditor((state) => (
    <RecipeCreationFirstInfoSubpage form={state.form} config={state.config} />
  ));
const showTimes = () =>
  views.showEditor((state) => <RecipeCreationSecondInfoSubpage form={state.form} />);

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Selects a wheel row by pressing its label. `getByText` with a string needs the full text, so "1
 * h" does not also find "11 h" or "21 h".
 */
const turn = async (wheel: string, row: string) => {
  await fireEvent.press(within(screen.getByTestId(wheel)).getByText(row));
  await settle();
};
/**
 * The box shows its value in an element of its own: "portions-input" leads to
 * "portions-input-value", which is also what the tests press to open the popup.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`);
const sheetHeight = () => StyleSheet.flatten(screen.getByTestId('picker-sheet').props.style).height;
const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor as string;

const setWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 } });
// Dimensions are global to the file, so a width of 801 would otherwise reach the tests that
// follow.
afterEach(() => setWidth(390));

describe('RecipeCreationFirstInfoSubpage', () => {
  it('shows the portions as stored and changes them in a 350-high popup', async () => {
    const { form } = await showFirstInfo();
    expect(valueOf('portions-input')).toHaveTextContent('4 Portionen');

    await press('portions-input-value');
    expect(sheetHeight()).toBe(350);
    await turn('portion-picker-count', '6');
    await turn('portion-picker-label', tr('Stück'));
    await press('wheel-picker-done');
    // The wheel row is found by its translated text, but the form must hold the untranslated key.
    expect(form()).toMatchObject({ portionsCount: 6, portionsLabelKey: 'Stück' });
    expect(valueOf('portions-input')).toHaveTextContent('6 Stück');
  });

  it('shows the translated difficulty and changes it', async () => {
    const { form } = await showFirstInfo();
    expect(valueOf('difficulty-input')).toHaveTextContent(tr('recipe_detail.medium'));

    await press('difficulty-input-value');
    expect(sheetHeight()).toBe(350);
    await turn('difficulty-picker-wheel', tr('recipe_detail.easy'));
    await press('wheel-picker-done');
    // The form stores the plain value "easy"; only the wheel and the box use the translation.
    expect(form().difficulty).toBe('easy');
    expect(valueOf('difficulty-input')).toHaveTextContent(tr('recipe_detail.easy'));
  });

  it('toggles a diet by a tap and frames the selected tiles in the accent colour', async () => {
    const { form } = await showFirstInfo();
    await press('diet-tile-vegan');
    await press('diet-tile-glutenfree');
    // `toEqual` compares the order too: the diets stand in the order they were tapped. A second
    // tap on one takes out that diet alone.
    expect(form().diets).toEqual(['vegan', 'glutenfree']);
    expect(borderOf('diet-tile-vegan')).toBe(ColorValues.accent);
    expect(borderOf('diet-tile-vegetarian')).not.toBe(ColorValues.accent);

    await press('diet-tile-vegan');
    expect(form().diets).toEqual(['glutenfree']);
    expect(borderOf('diet-tile-vegan')).not.toBe(ColorValues.accent);
  });
});

describe('RecipeDietsSelector', () => {
  // Four diets are enough to tell the layouts apart: they fit into one row of five but need two
  // rows of three.
  const diets: CreationDiet[] = [
    { id: 'vegan', value: 'Vegan', icon: 'http://localhost/vegan.svg' },
    { id: 'unknown', value: 'Paleo', icon: 'http://localhost/paleo.svg' },
    { id: 'vegetarian', value: 'Vegetarisch', icon: 'http://localhost/veggie.svg' },
    { id: 'glutenfree', value: 'Glutenfrei', icon: 'http://localhost/gluten.svg' },
  ];

  // The two widths sit on either side of the limit. At 801 a row holds up to five tiles, giving
  // [4]; at exactly 800 it holds three, giving [3, 1].
  it.each([
    { screen: 'over 800 wide', width: 801, rows: [4] },
    { screen: '800 wide', width: 800, rows: [3, 1] },
  ])('lays the tiles out in rows of 5 on a screen $screen, else of 3', async (c) => {
    setWidth(c.width);
    await render(<RecipeDietsSelector diets={diets} selectedDiets={[]} onTap={() => {}} />);
    // Counts the tiles row by row, so the result shows how they are split and not just how many
    // there are.
    expect(
      screen
        .getAllByTestId('diets-row')
        .map((row) => within(row).queryAllByTestId(/^diet-tile-/).length),
    ).toEqual(c.rows);
    expect(StyleSheet.flatten(screen.getByTestId('diet-tile-vegan').props.style).aspectRatio).toBe(
      0.95,
    );
  });

  it('draws no icon for an unknown diet, the others as pictures from their address', async () => {
    await render(<RecipeDietsSelector diets={diets} selectedDiets={[]} onTap={() => {}} />);
    // Only the icon is left out for this id; the tile itself stays and still shows its name.
    expect(screen.queryByTestId('diet-icon-unknown')).toBeNull();
    expect(screen.getByTestId('diet-tile-unknown')).toHaveTextContent('Paleo');
    expect(screen.getByTestId('diet-icon-vegan').props.source).toEqual([
      expect.objectContaining({ uri: 'http://localhost/vegan.svg' }),
    ]);
  });
});

describe('RecipeCreationSecondInfoSubpage', () => {
  it.each([
    { time: 'preparation', box: 'preparation-time-input', key: 'preparationTime' as const },
    { time: 'cooking', box: 'cooking-time-input', key: 'cookingTime' as const },
  ])('passes every move of the $time time wheels at once, in a 300-high popup', async (c) => {
    const { form } = await showTimes();
    expect(valueOf(c.box)).toHaveTextContent('0 min');

    await press(`${c.box}-value`);
    expect(sheetHeight()).toBe(300);
    await turn('duration-picker-minutes', '45 min');
    // Checked while the popup is still open, because a move has to reach the form without a
    // confirming press. With the hours at 0 the report is 0 * 3600 + 45 * 60 = 2700.
    expect(form()[c.key]).toBe(45 * 60);
    expect(valueOf(c.box)).toHaveTextContent('45 min');
    await turn('duration-picker-hours', '1 h');
    // Turning the hours must keep the minutes chosen before. The picker remembers the pair, so
    // this report is 3600 + 2700 = 6300 seconds, shown as "1 h 45 min".
    expect(form()[c.key]).toBe(3600 + 45 * 60);
    expect(valueOf(c.box)).toHaveTextContent('1 h 45 min');
    expect(screen.queryByTestId('wheel-picker-done')).toBeNull();
  });
});
