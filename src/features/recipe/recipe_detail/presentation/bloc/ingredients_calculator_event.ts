/**
 * What can be asked of the portions calculator. Only the initialize event carries numbers; the two
 * steps carry none, because the bloc works out the next value from its state when it handles them,
 * so several quick taps build on each other.
 */
export type IngredientsCalculatorEvent =
  | {
      readonly type: 'InitializeIngredientsCalculator';
      readonly amount: number;
      readonly baseAmount: number;
    }
  | { readonly type: 'IncreasePortions' }
  | { readonly type: 'DecreasePortions' };

export const IngredientsCalculatorEvent = {
  /** Sets the portions; the calculator sends it itself for every loaded recipe. */
  initialize: (amount: number, baseAmount: number): IngredientsCalculatorEvent => ({
    type: 'InitializeIngredientsCalculator',
    amount,
    baseAmount,
  }),
  increase: (): IngredientsCalculatorEvent => ({ type: 'IncreasePortions' }),
  decrease: (): IngredientsCalculatorEvent => ({ type: 'DecreasePortions' }),

  // Writes an event as the call that makes it, for example
  // `IngredientsCalculatorEvent.initialize(amount: 6, baseAmount: 4)`.
  textForm(event: IngredientsCalculatorEvent): string {
    switch (event.type) {
      case 'InitializeIngredientsCalculator':
        return `IngredientsCalculatorEvent.initialize(amount: ${event.amount}, baseAmount: ${event.baseAmount})`;
      case 'IncreasePortions':
        return 'IngredientsCalculatorEvent.increase()';
      case 'DecreasePortions':
        return 'IngredientsCalculatorEvent.decrease()';
    }
  },
};
