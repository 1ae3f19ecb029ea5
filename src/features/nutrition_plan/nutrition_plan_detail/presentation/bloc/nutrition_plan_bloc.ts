/*
 * Loads one nutrition plan by its id and publishes the outcome as a state. The holder starts in
 * loading and stays there until an initialize event brings an id; the answer then turns the state
 * into loaded with the plan, or into error. A further event begins again at loading, so one holder
 * can move on to another id.
 */
import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { GetNutritionPlanWithIdUC } from '@/features/nutrition_plan/nutrition_plan_core/domain/use_cases/get_nutrition_plan_with_id_uc';

export type NutritionPlanEvent = { readonly type: 'initialize'; readonly nutritionPlanId: number };

export type NutritionPlanState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly nutritionPlan: NutritionPlan }
  | { readonly type: 'error' };

export const NutritionPlanEvent = {
  initialize: (nutritionPlanId: number): NutritionPlanEvent => ({
    type: 'initialize',
    nutritionPlanId,
  }),
  // The event type has a single member, so the text needs no switch on it.
  textForm: (event: NutritionPlanEvent): string =>
    `NutritionPlanEvent.initialize(nutritionPlanId: ${event.nutritionPlanId})`,
};

export const NutritionPlanState = {
  textForm(state: NutritionPlanState): string {
    switch (state.type) {
      case 'loading':
        return 'NutritionPlanState.loading()';
      case 'loaded':
        return `NutritionPlanState.loaded(nutritionPlan: ${NutritionPlan.textForm(state.nutritionPlan)})`;
      case 'error':
        return 'NutritionPlanState.error()';
    }
  },
};

/** One nutrition plan's page. */
export class NutritionPlanBloc extends Bloc<NutritionPlanEvent, NutritionPlanState> {
  constructor(getNutritionPlan: GetNutritionPlanWithIdUC) {
    super({ type: 'loading' });
    this.on('initialize', async (event, emit) => {
      emit({ type: 'loading' });
      // An id that is no integer (an address typed by hand) names no plan: nothing to ask for.
      if (!Number.isSafeInteger(event.nutritionPlanId)) {
        // NaN, 12.5 and infinity end here; the return keeps them away from the use case.
        emit({ type: 'error' });
        return;
      }
      const answer = await getNutritionPlan.call(event.nutritionPlanId);
      // A Left loses its reason here, so the page shows the same error whatever made the load
      // fail.
      emit(isLeft(answer) ? { type: 'error' } : { type: 'loaded', nutritionPlan: answer.right });
    });
  }
}
export const NutritionPlanBlocToken = token<NutritionPlanBloc>('NutritionPlanBloc');
