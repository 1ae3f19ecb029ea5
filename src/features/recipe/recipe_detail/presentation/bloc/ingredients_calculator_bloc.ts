import type { Subscription } from 'rxjs';

import { Bloc } from '@/core/state';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import {
  amountLabelForIngredient,
  amountStringForIngredient,
  amountStringForTemplateNumber,
  basePortionsOf,
  decreasedPortions,
  increasedPortions,
  type Portions,
} from '@/features/recipe/recipe_detail/domain/ingredient_amount_calculator';
import { IngredientsCalculatorEvent } from './ingredients_calculator_event';
import { IngredientsCalculatorState } from './ingredients_calculator_state';
import type { RecipeDetailBloc } from './recipe_detail_bloc';
import type { RecipeDetailState } from './recipe_detail_state';

/** The recipe's own portions once it is loaded; none before. */
function portionsOf(state: RecipeDetailState): IngredientsCalculatorState {
  if (state.type !== 'RecipeDetailLoaded') return IngredientsCalculatorState.uninitialized();
  const base = basePortionsOf(state.recipe);
  return IngredientsCalculatorState.loaded(base, base);
}

/**
 * The portions of one open recipe and the amount texts at those portions. Follows the page's
 * `RecipeDetailBloc`: every loaded recipe resets the portions to the recipe's own.
 */
export class IngredientsCalculatorBloc extends Bloc<
  IngredientsCalculatorEvent,
  IngredientsCalculatorState
> {
  private readonly recipeSubscription: Subscription;

  constructor(readonly recipeDetailBloc: RecipeDetailBloc) {
    // A recipe that is already loaded sets the portions at once: the page's first render shows
    // its amounts.
    super(portionsOf(recipeDetailBloc.state));
    // The handlers wait on nothing and each starts in the order its event was added, so taps in
    // quick succession apply in turn. A sequential transformer would queue per event kind and let
    // an increase overtake an earlier decrease.
    this.on('InitializeIngredientsCalculator', (event, emit) =>
      emit(IngredientsCalculatorState.loaded(event.amount, event.baseAmount)),
    );
    this.on('IncreasePortions', (_event, emit) => {
      if (this.state.type !== 'IngredientsCalculatorLoaded') return;
      const { currentAmount, baseAmount } = this.state;
      emit(IngredientsCalculatorState.loaded(increasedPortions(currentAmount), baseAmount));
    });
    this.on('DecreasePortions', (_event, emit) => {
      if (this.state.type !== 'IngredientsCalculatorLoaded') return;
      const { currentAmount, baseAmount } = this.state;
      emit(IngredientsCalculatorState.loaded(decreasedPortions(currentAmount), baseAmount));
    });
    this.recipeSubscription = recipeDetailBloc.stream.subscribe((state) => this.follow(state));
  }

  private follow(state: RecipeDetailState): void {
    if (state.type !== 'RecipeDetailLoaded') return;
    const base = basePortionsOf(state.recipe);
    this.add(IngredientsCalculatorEvent.initialize(base, base));
  }

  /** The chosen portions; 1 until a recipe is loaded. */
  get currentAmount(): number {
    return this.state.type === 'IngredientsCalculatorLoaded' ? this.state.currentAmount : 1;
  }

  /** The portions the recipe is written for; 1 until a recipe is loaded. */
  get baseAmount(): number {
    return this.state.type === 'IngredientsCalculatorLoaded' ? this.state.baseAmount : 1;
  }

  private get portions(): Portions {
    return { currentAmount: this.currentAmount, baseAmount: this.baseAmount };
  }

  /** The amount text at the current portions: "375", "0,8-1,5", or empty. */
  getAmountStringForIngredient(ingredient: Ingredient): string {
    return amountStringForIngredient(ingredient, this.portions);
  }

  /** Prefix, amount text and unit, blank-separated: " 375 g". */
  getAmountLabelForIngredient(ingredient: Ingredient): string {
    return amountLabelForIngredient(ingredient, this.portions);
  }

  /** The amount text of a number marked in a step text, or none when it is no number. */
  getAmountStringForTemplateNumber(text: string): string | null {
    return amountStringForTemplateNumber(text, this.portions);
  }

  override async close(): Promise<void> {
    this.recipeSubscription.unsubscribe();
    await super.close();
  }
}
