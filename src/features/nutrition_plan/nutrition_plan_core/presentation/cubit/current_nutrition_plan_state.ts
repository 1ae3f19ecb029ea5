import type {
  NutritionPlan,
  NutritionPlanDay,
  NutritionPlanWeek,
} from '@/features/nutrition_plan/domain/entities/nutrition_plan';

/** What the app knows of the plan the user follows. */
export type CurrentNutritionPlanState =
  | { readonly type: 'CurrentNutritionPlanUninitialized' }
  | { readonly type: 'CurrentNutritionPlanLoading' }
  | {
      readonly type: 'CurrentNutritionPlanLoaded';
      readonly nutritionPlan: NutritionPlan;
      readonly currentWeek: NutritionPlanWeek;
      readonly currentDay: NutritionPlanDay;
    }
  | { readonly type: 'CurrentNutritionPlanError' }
  /** Right before the loaded state of a plan just started; pages react to it once. */
  | { readonly type: 'NewCurrentNutritionPlanActivated' }
  /** Between the loading and the uninitialised state of a plan just ended. */
  | { readonly type: 'CurrentNutritionPlanDeactivated' };

export type CurrentNutritionPlanLoaded = Extract<
  CurrentNutritionPlanState,
  { readonly type: 'CurrentNutritionPlanLoaded' }
>;

export const CurrentNutritionPlanState = {
  uninitialized: { type: 'CurrentNutritionPlanUninitialized' } as CurrentNutritionPlanState,
  loading: { type: 'CurrentNutritionPlanLoading' } as CurrentNutritionPlanState,
  error: { type: 'CurrentNutritionPlanError' } as CurrentNutritionPlanState,
  activated: { type: 'NewCurrentNutritionPlanActivated' } as CurrentNutritionPlanState,
  deactivated: { type: 'CurrentNutritionPlanDeactivated' } as CurrentNutritionPlanState,
  loaded: (
    nutritionPlan: NutritionPlan,
    currentWeek: NutritionPlanWeek,
    currentDay: NutritionPlanDay,
  ): CurrentNutritionPlanState => ({
    type: 'CurrentNutritionPlanLoaded',
    nutritionPlan,
    currentWeek,
    currentDay,
  }),
};
