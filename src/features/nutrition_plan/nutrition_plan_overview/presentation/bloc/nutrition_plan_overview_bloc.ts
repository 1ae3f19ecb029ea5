/*
 * Turns the single initialize event into a load of the plan categories and reports its progress as
 * states. The handler calls the use case and maps its Either to loaded or error, so the page needs
 * only the current state. The same event serves the first load and each retry.
 */
import { isLeft } from 'fp-ts/Either';

import { listText } from '@/core/domain/entities/text_form';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';
import type { GetNutritionPlanCategoriesUC } from '@/features/nutrition_plan/nutrition_plan_overview/domain/use_cases/get_nutrition_plan_categories_uc';

export type NutritionPlanOverviewEvent = { readonly type: 'initialize' };

/**
 * The error state carries no failure, so a page cannot tell causes apart. An empty list still
 * counts as loaded here.
 */
export type NutritionPlanOverviewState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly categories: readonly NutritionPlanCategory[] }
  | { readonly type: 'error' };

export const NutritionPlanOverviewEvent = {
  initialize: (): NutritionPlanOverviewEvent => ({ type: 'initialize' }),
  textForm: (): string => 'NutritionPlanOverviewEvent.initialize()',
};

export const NutritionPlanOverviewState = {
  // Every case returns, so with strict checks a state type added without its own case fails to
  // compile.
  textForm(state: NutritionPlanOverviewState): string {
    switch (state.type) {
      case 'loading':
        return 'NutritionPlanOverviewState.loading()';
      case 'loaded':
        return `NutritionPlanOverviewState.loaded(categories: ${listText(state.categories, NutritionPlanCategory.textForm)})`;
      case 'error':
        return 'NutritionPlanOverviewState.error()';
    }
  },
};

/** The categories of the nutrition-plan tab, loaded when the page opens and on a retry. */
export class NutritionPlanOverviewBloc extends Bloc<
  NutritionPlanOverviewEvent,
  NutritionPlanOverviewState
> {
  constructor(getCategories: GetNutritionPlanCategoriesUC) {
    super({ type: 'loading' });
    // The first state already is loading; a retry after an error shows the loading again.
    this.on('initialize', async (_, emit) => {
      if (this.state.type !== 'loading') emit({ type: 'loading' });
      const answer = await getCategories.call();
      // isLeft narrows the answer, which is what makes reading right valid in the other branch.
      emit(isLeft(answer) ? { type: 'error' } : { type: 'loaded', categories: answer.right });
    });
  }
}
export const NutritionPlanOverviewBlocToken = token<NutritionPlanOverviewBloc>(
  'NutritionPlanOverviewBloc',
);
