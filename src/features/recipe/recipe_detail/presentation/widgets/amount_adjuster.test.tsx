/*
 * Renders the portion adjuster and the volume hint over one real ingredients calculator and checks
 * that taps change the portions and are tracked. Both widgets get the calculator from the same
 * provider, so a tap on one also decides whether the other shows.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import {
  calculatorFor,
  recipeAnswer,
  setUpTrackingLog,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { AmountAdjuster, VolumeHintRow } from './amount_adjuster';

/**
 * The same array serves all tests; it is emptied before each one, so this reference stays valid.
 */
const log = setUpTrackingLog();

async function renderAdjuster(portions: number) {
  const recipe = Recipe.fromJson(recipeAnswer(501, portions));
  const calculator = calculatorFor(recipe);
  // Lets the page holder take the recipe first, so the calculator has its portions at the first
  // render.
  await act(async () => undefined);
  await render(
    <BlocProvider type={IngredientsCalculatorBloc} value={calculator}>
      <AmountAdjuster calculator={recipe.ingredientsInfo.calculator!} />
      <VolumeHintRow />
    </BlocProvider>,
  );
  return calculator;
}

const tap = async (which: 'increase' | 'decrease') => {
  await fireEvent.press(screen.getByTestId(`amount-adjuster-${which}`));
  // The calculator handles the tap's event on a later turn; without this wait the old number could
  // still be read.
  await act(async () => undefined);
};
const shownPortions = () => screen.getByTestId('amount-adjuster-portions').props.children;

describe('AmountAdjuster', () => {
  it("asks for how many of the recipe's portion unit and shows the chosen portions", async () => {
    await renderAdjuster(4);
    expect(
      screen.getByText(tr('recipe_detail.for_how_many_portions', { value: 'Portionen' })),
    ).toBeTruthy();
    expect(shownPortions()).toBe(4);
  });

  // Both services write to one list, which makes their order checkable. The portions go 4, 5, 4,
  // and the hint shows only at 5, not at the base of 4 itself.
  it('each tap tracks both events, then changes the portions; the hint shows above the base', async () => {
    await renderAdjuster(4);
    expect(screen.queryByTestId('volume-hint')).toBeNull();

    await tap('increase');
    expect(shownPortions()).toBe(5);
    expect(screen.getByText(tr('recipe_detail.device_volume_hint'))).toBeTruthy();

    await tap('decrease');
    expect(shownPortions()).toBe(4);
    expect(screen.queryByTestId('volume-hint')).toBeNull();
    expect(log).toEqual([
      ['analytics', 'recipe_amount_increased'],
      ['performance', 'Ingredients Changed', { context: 'recipe', props: { mode: 'increased' } }],
      ['analytics', 'recipe_amount_decreased'],
      ['performance', 'Ingredients Changed', { context: 'recipe', props: { mode: 'decreased' } }],
    ]);
  });

  // One portion is the lower limit. Tracking follows the tap and not the change, so both events
  // are recorded although the number stays.
  it('decrease at 1 stays at 1 and is tracked all the same', async () => {
    await renderAdjuster(1);
    await tap('decrease');
    expect(shownPortions()).toBe(1);
    expect(log.map((entry) => entry[1])).toEqual([
      'recipe_amount_decreased',
      'Ingredients Changed',
    ]);
  });
});
