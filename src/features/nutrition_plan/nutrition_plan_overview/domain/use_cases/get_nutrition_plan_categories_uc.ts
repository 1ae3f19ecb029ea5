/*
 * Hands the request for the plan categories straight to the repository and returns its answer
 * unchanged.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { NutritionPlanRepository } from '@/features/nutrition_plan/nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import type { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';

export class GetNutritionPlanCategoriesUC {
  constructor(private readonly repository: NutritionPlanRepository) {}

  /**
   * A failure arrives as a Left. An empty list is not treated specially and passes through as a
   * Right, leaving its meaning to the caller.
   */
  call(): Promise<Either<Failure, readonly NutritionPlanCategory[]>> {
    return this.repository.getNutritionPlanCategories();
  }
}
export const GetNutritionPlanCategoriesUCToken = token<GetNutritionPlanCategoriesUC>(
  'GetNutritionPlanCategoriesUC',
);
