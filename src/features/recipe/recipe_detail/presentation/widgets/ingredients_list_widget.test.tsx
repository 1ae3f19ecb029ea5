/*
 * Renders the ingredients list against a real calculator bloc and a real recipe page bloc, with
 * only the repository, tracking and navigation faked. Events added to the calculator must show up
 * as rewritten amounts, and a press on a linked ingredient must reach the fake navigation, which
 * records it in a shared list.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { IngredientsList } from '@/features/recipe/recipe_core/domain/entities/ingredients_list';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { GetRecipeWithIdUC } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { IngredientsCalculatorEvent } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_event';
import { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { RecipeDetailEvent } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_event';
import { recipeAnswer } from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { IngredientsListWidget } from './ingredients_list_widget';

const opened: unknown[][] = [];
beforeEach(() => {
  // Emptied in place, because the fake navigation service and the tests share this one array.
  opened.length = 0;
  // The locator is shared by all tests here, so it is cleared before the fakes are registered
  // again.
  serviceLocator.reset();
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: () => undefined,
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: async (_: unknown, id: number, origin: string) =>
      void opened.push([id, origin]),
  } as unknown as NavigationService);
});

/**
 * One plain ingredient, and one with a range, a suffix and a link, so that both forms of amount
 * and description are drawn.
 */
const list = (title: string) =>
  IngredientsList.fromJson({
    title,
    ingredients: [
      { name: 'Linsen', description: 'Linsen', amount_float: 250, amount: '250', unit: 'g' },
      {
        name: 'Brühe',
        description: 'Gemüsebrühe',
        suffix: 'selbst gemacht',
        link: 'recipe/1003',
        amount_float: 1,
        amount: '1',
        amountEnd: 2,
        unit: 'l',
      },
    ],
  });

/**
 * Builds the blocs in the order they depend on each other: the page gets its recipe first, then
 * the calculator is made from the page. The calculator is returned so that a test can add events
 * to it.
 */
async function renderList(title: string) {
  const recipe = Recipe.fromJson(recipeAnswer(501, 4));
  const repository = { getRecipeWithId: async () => right(recipe) } as Partial<RecipeRepository>;
  const page = new RecipeDetailBloc(new GetRecipeWithIdUC(repository as RecipeRepository));
  page.add(RecipeDetailEvent.initializeWithRecipe(recipe));
  const calculator = new IngredientsCalculatorBloc(page);
  // Lets pending promise work finish, so the blocs have settled before the first render.
  await act(async () => undefined);
  const router = {} as RouteOpener;
  await render(
    <RouterContext.Provider value={router}>
      <BlocProvider type={IngredientsCalculatorBloc} value={calculator}>
        <IngredientsListWidget ingredientsList={list(title)} />
      </BlocProvider>
    </RouterContext.Provider>,
  );
  return calculator;
}

// The labels begin with a blank where the prefix is empty; compare them as they are.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * Throws when the text is not found exactly, blanks included.
 */
const label = (text: string) => screen.getByText(text, exactly);

describe('IngredientsListWidget', () => {
  it.each([
    ['Für die Suppe', 1],
    ['', 0],
  ])('shows the title %p only when there is one', async (title, shown) => {
    await renderList(title);
    // The query returns an empty list instead of throwing, so the same line covers the case
    // without a title.
    expect(screen.queryAllByText('Für die Suppe')).toHaveLength(shown);
  });

  it('writes the amounts at the chosen portions and follows every change', async () => {
    const calculator = await renderList('');
    expect(label(' 250 g')).toBeTruthy();
    expect(label(' 1-2 l')).toBeTruthy();

    // Both events are added in one act, so the labels are read only after the two increases have
    // been handled.
    await act(async () => {
      calculator.add(IngredientsCalculatorEvent.increase());
      calculator.add(IngredientsCalculatorEvent.increase());
    });
    // Two steps up from 4 portions make 6, a factor of 1.5: 250 becomes 375.
    expect(label(' 375 g')).toBeTruthy();
    // Both ends of the range are scaled, 1 to 1.5 and 2 to 3, and the fraction is written with a
    // comma.
    expect(label(' 1,5-3 l')).toBeTruthy();
  });

  it('a linked description is in the accent colour and opens its recipe', async () => {
    await renderList('');
    // Description and suffix are joined by a comma into one text, which is also what takes the
    // press.
    const linked = screen.getByText('Gemüsebrühe, selbst gemacht');
    expect(StyleSheet.flatten(linked.props.style).color).toBe(ColorValues.accent);
    expect(StyleSheet.flatten(screen.getByText('Linsen').props.style).color).toBe(
      ColorValues.black,
    );

    await fireEvent.press(linked);
    // Following the link is asynchronous, so its promises get a turn before the record is read.
    await act(async () => undefined);
    expect(opened).toEqual([[1003, 'article']]);
  });
});
