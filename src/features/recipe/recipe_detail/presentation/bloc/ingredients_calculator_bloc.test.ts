/*
 * Checks the portions calculator against a real `RecipeDetailBloc` over a stubbed repository, so
 * the path from a loaded recipe to reset portions is the one the page uses. The cases cover the
 * starting portions, the steps up and down, the reset by a new loaded state and the amount texts.
 * Events are handled asynchronously, hence the `flush` calls between adding one and reading the
 * result.
 */
import { right } from 'fp-ts/Either';

import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { recipeAnswer } from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { IngredientsCalculatorBloc } from './ingredients_calculator_bloc';
import { IngredientsCalculatorEvent } from './ingredients_calculator_event';
import { IngredientsCalculatorState } from './ingredients_calculator_state';
import { RecipeDetailBloc } from './recipe_detail_bloc';
import { RecipeDetailEvent } from './recipe_detail_event';

const recipeWith = (portions?: number) => Recipe.fromJson(recipeAnswer(501, portions));

/** A recipe page's bloc that loads the recipe by id from a repository that has it. */
function pageBloc(recipe: Recipe) {
  // Answers every id with the same recipe. Only the method the use case needs is there, so a call
  // to another repository method would fail.
  const repository = { getRecipeWithId: async () => right(recipe) } as Partial<RecipeRepository>;
  return new RecipeDetailBloc(new GetRecipeWithIdUC(repository as RecipeRepository));
}

/** A calculator made for a page whose recipe is already loaded. */
async function calculatorFor(recipe: Recipe) {
  const page = pageBloc(recipe);
  page.add(RecipeDetailEvent.initializeWithRecipe(recipe));
  // The page must be loaded before the calculator is constructed, since the constructor reads the
  // page's state for its first portions. The second flush lets whatever the construction set going
  // finish before a test acts.
  await flush();
  const calculator = new IngredientsCalculatorBloc(page);
  await flush();
  return calculator;
}

const { increase, decrease, initialize } = IngredientsCalculatorEvent;
const { loaded } = IngredientsCalculatorState;

describe('IngredientsCalculatorBloc', () => {
  // A missing amount and an amount of 0 both fall back to 1 of 1, so the base can be divided by.
  it.each([
    ['amount 4', 4, loaded(4, 4)],
    ['no calculator', undefined, loaded(1, 1)],
    ['amount 0, which would divide by zero', 0, loaded(1, 1)],
  ])('a recipe already loaded with %s starts at its portions', async (_, portions, expected) => {
    const calculator = await calculatorFor(recipeWith(portions));
    expect(calculator.state).toEqual(expected);
  });

  // The page gets no event here, so it never loads and the calculator stays uninitialized. Both
  // handlers return early, and the getters answer with their fallback of 1.
  blocTest('before a recipe is loaded, portions are 1 of 1 and the buttons do nothing', {
    build: () => new IngredientsCalculatorBloc(pageBloc(recipeWith(4))),
    act: (calculator) => {
      calculator.add(increase());
      calculator.add(decrease());
    },
    expect: [],
    verify: (calculator) =>
      expect([calculator.currentAmount, calculator.baseAmount]).toEqual([1, 1]),
  });

  // From 48 the increases give 49, 50, 60 and the decreases 50, 40, 39, 38: steps of ten begin at
  // 50 going up and end at 40 going down. The first decrease, at 1 of 1, adds no entry.
  blocTest(
    'steps from the current value, taps applying in their order; decrease at 1 emits nothing',
    {
      build: () => calculatorFor(recipeWith(1)),
      act: (calculator) => {
        calculator.add(decrease());
        calculator.add(initialize(48, 1));
        for (let i = 0; i < 3; i++) calculator.add(increase());
        for (let i = 0; i < 4; i++) calculator.add(decrease());
      },
      expect: [48, 49, 50, 60, 50, 40, 39, 38].map((current) => loaded(current, 1)),
    },
  );

  // The flush applies both increases before the page reloads. The page's loading state in between
  // is ignored, so 6 of 4 goes straight to 4 of 4.
  blocTest('a new loaded state of the page resets the portions the user changed', {
    build: () => calculatorFor(recipeWith(4)),
    act: async (calculator) => {
      calculator.add(increase());
      calculator.add(increase());
      await flush();
      calculator.recipeDetailBloc.add(RecipeDetailEvent.initialize(501));
    },
    wait: 10,
    expect: [loaded(5, 4), loaded(6, 4), loaded(4, 4)],
  });

  // The factor is 6 / 4 = 1.5, so 375 g stands for 250 g at the base portions. The template number
  // 0,5 becomes 0,75 and is written rounded as 0,8.
  it('writes the amounts at the current portions: " 375 g" at 6 of 4', async () => {
    const recipe = recipeWith(4);
    const calculator = await calculatorFor(recipe);
    const lentils = recipe.ingredientsInfo.ingredientsLists[0].ingredients[0];
    calculator.add(increase());
    calculator.add(increase());
    await flush();

    expect(calculator.getAmountLabelForIngredient(lentils)).toBe(' 375 g');
    expect(calculator.getAmountStringForIngredient(lentils)).toBe('375');
    expect(calculator.getAmountStringForTemplateNumber('0,5')).toBe('0,8');
  });
});
