import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type {
  CurrentlyActiveNutritionPlanData,
  CurrentlyActiveNutritionPlanInfo,
} from '@/features/nutrition_plan/domain/entities/currently_active_nutrition_plan_info';
import type { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';

/** Nutrition plans from the service or, offline, the cache; starting and ending the active one. */
export interface NutritionPlanRepository {
  getNutritionPlanWithId(id: number): Promise<Either<Failure, NutritionPlan>>;
  getNutritionPlanCategories(): Promise<Either<Failure, readonly NutritionPlanCategory[]>>;
  getCurrentlyActiveNutritionPlanForInfo(
    info: CurrentlyActiveNutritionPlanInfo,
  ): Promise<Either<Failure, CurrentlyActiveNutritionPlanData>>;
  /** Tells the service; only once it has agreed is the plan kept as the active one. */
  setCurrentlyActiveNutritionPlan(plan: NutritionPlan): Promise<Either<Failure, Success>>;
  /** Tells the service; only once it has agreed is the kept active plan removed. */
  deactivateCurrentlyActiveNutritionPlan(): Promise<Either<Failure, Success>>;
  /** Removes the kept active plan from the device only (a cook signed out). */
  forgetCurrentlyActiveNutritionPlan(): Promise<void>;
}
export const NutritionPlanRepository = token<NutritionPlanRepository>('NutritionPlanRepository');
