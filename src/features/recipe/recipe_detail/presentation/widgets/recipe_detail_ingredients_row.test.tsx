import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { ShoppingListRoute } from '@/core/router/routes';
import { BlocProvider } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import {
  calculatorFor,
  recipeAnswer,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';
import {
  RecipeDetailIngredientsRow,
  type RecipeDetailIngredientsRowProps,
} from './recipe_detail_ingredients_row';

/**
 * Spreads the parent's `ui` values and turns on one flag, so the two brands in the volume-hint
 * test differ in nothing else.
 */
class ConfigWithVolumeHint extends LarkspoonConfig {
  override get ui() {
    return { ...super.ui, showVolumeHint: true };
  }
}

/** A recipe with two ingredient groups, with or without portions. */
function twoGroupRecipe(portions?: number): Recipe {
  const json = recipeAnswer(1006, portions);
  const ingredients = json.ingredients as { ingredient_list_items: unknown[] };
  // The push changes the parsed answer before `Recipe.fromJson` reads it; done afterwards, it
  // would come too late for the recipe being built.
  ingredients.ingredient_list_items.push({
    title: 'Zum Überbacken',
    ingredients: [
      { name: 'Bergkäse', description: 'Bergkäse', amount_float: 200, amount: '200', unit: 'g' },
    ],
  });
  return Recipe.fromJson(json);
}

let router: RecordingRouter;
beforeEach(() => {
  setUpRecordingServices();
  router = recordingRouter();
  // Undoes the config that a volume-hint case may have left behind, so the order of the tests does
  // not matter.
  resetClientConfigForTests(new LarkspoonConfig());
});

async function showRow(recipe: Recipe, props: Partial<RecipeDetailIngredientsRowProps> = {}) {
  const calculator = calculatorFor(recipe);
  // Lets work already queued by the new calculator finish inside `act`, before the row first reads
  // it.
  await act(async () => undefined);
  await render(
    <Harness router={router} signIn={new SignInStandIn(4711)}>
      <BlocProvider type={IngredientsCalculatorBloc} value={calculator}>
        <RecipeDetailIngredientsRow recipe={recipe} {...props} />
      </BlocProvider>
    </Harness>,
  );
}

describe('RecipeDetailIngredientsRow', () => {
  // Four portions give one adjuster and missing portions give none, while both cases still show
  // two ingredient lists.
  it.each([
    ['with portions', 4, 1],
    ['without portions', undefined, 0],
  ])('shows every group, and the adjuster only %s', async (_, portions, adjusters) => {
    await showRow(twoGroupRecipe(portions));
    expect(screen.queryAllByTestId('amount-adjuster')).toHaveLength(adjusters);
    expect(screen.getAllByTestId('ingredients-list')).toHaveLength(2);
    expect(screen.getByText('Zum Überbacken')).toBeTruthy();
  });

  it.each([
    ['shows', new ConfigWithVolumeHint(), 1],
    ['hides', new LarkspoonConfig(), 0],
  ])('%s the volume hint above the base portions as the brand says', async (_, config, hints) => {
    // Must come before `showRow`, because the row reads the config while it renders.
    resetClientConfigForTests(config);
    await showRow(twoGroupRecipe(4));
    // One press takes the portions from 4 to above the recipe's base, the condition under which
    // the hint is expected.
    await fireEvent.press(screen.getByTestId('amount-adjuster-increase'));
    await act(async () => undefined);
    expect(screen.queryAllByText(tr('recipe_detail.device_volume_hint'))).toHaveLength(hints);
  });

  it('has no shopping-list button without the shopping list', async () => {
    await showRow(twoGroupRecipe(4));
    expect(screen.queryByTestId('shopping-list-add')).toBeNull();
    expect(screen.queryByTestId('shopping-list-open')).toBeNull();
  });

  // The adding case shows no pressable button, so a press there must count as neither an add nor
  // an open.
  it.each([
    ['adding', { isAdding: true, isInList: false }, 'shopping-list-adding', { adds: 0, opens: 0 }],
    [
      'on the list',
      { isAdding: false, isInList: true },
      'shopping-list-open',
      { adds: 0, opens: 1 },
    ],
    [
      'not on the list',
      { isAdding: false, isInList: false },
      'shopping-list-add',
      { adds: 1, opens: 0 },
    ],
  ])(
    'while the recipe is %s, the button does its part',
    async (_, shoppingList, testID, expected) => {
      const onAddToShoppingList = jest.fn();
      await showRow(twoGroupRecipe(4), { shoppingList, onAddToShoppingList });
      await fireEvent.press(screen.getByTestId(testID));
      // Comparing both counts at once also catches a button that does the right thing and the
      // other one too.
      expect({
        adds: onAddToShoppingList.mock.calls.length,
        opens: router.pushed.filter((route) => route instanceof ShoppingListRoute).length,
      }).toEqual(expected);
    },
  );
});
