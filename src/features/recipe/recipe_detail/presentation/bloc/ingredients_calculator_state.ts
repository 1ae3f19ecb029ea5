/**
 * The calculator's state: no portions before a recipe is loaded, then the chosen portions beside
 * those the recipe is written for. Amounts scale by `currentAmount / baseAmount`, so 6 of 4 means
 * one and a half times; a step changes only the first number.
 */
export type IngredientsCalculatorState =
  | { readonly type: 'IngredientsCalculatorUninitialized' }
  | {
      readonly type: 'IngredientsCalculatorLoaded';
      readonly currentAmount: number;
      readonly baseAmount: number;
    };

export type IngredientsCalculatorLoaded = Extract<
  IngredientsCalculatorState,
  { type: 'IngredientsCalculatorLoaded' }
>;

export const IngredientsCalculatorState = {
  uninitialized: (): IngredientsCalculatorState => ({
    type: 'IngredientsCalculatorUninitialized',
  }),
  // Returns the narrower type, so callers can read both amounts without checking `type` first.
  loaded: (currentAmount: number, baseAmount: number): IngredientsCalculatorLoaded => ({
    type: 'IngredientsCalculatorLoaded',
    currentAmount,
    baseAmount,
  }),

  textForm(state: IngredientsCalculatorState): string {
    switch (state.type) {
      case 'IngredientsCalculatorUninitialized':
        return 'IngredientsCalculatorState.uninitialized()';
      case 'IngredientsCalculatorLoaded':
        return `IngredientsCalculatorState.loaded(currentAmount: ${state.currentAmount}, baseAmount: ${state.baseAmount})`;
    }
  },
};
