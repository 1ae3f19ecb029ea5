/*
 * Lets callers fetch one nutrition plan by id through a single call method, without depending on
 * the rest of the repository. It adds no checks or error handling: the repository's Either,
 * failure or plan, is passed on unchanged.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NutritionPlanRepository } from '@/features/nutrition_plan/nutrition_plan_core/domain/repositories/nutrition_plan_repository';

export class GetNutritionPlanWithIdUC implements UseCase<NutritionPlan, number> {
  constructor(private readonly repository: NutritionPlanRepository) {}

  call(id: number): Promise<Either<Failure, NutritionPlan>> {
    return this.repository.getNutritionPlanWithId(id);
  }
}
export const GetNutritionPlanWithIdUCToken = token<GetNutritionPlanWithIdUC>(
  'GetNutritionPlanWithIdUC',
);
