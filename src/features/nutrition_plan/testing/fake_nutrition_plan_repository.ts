// For tests of the holders and pages: a nutrition-plan repository whose answers the test sets,
// recording every call (the writes stand for what would reach the service).
import { left, right, type Either } from 'fp-ts/Either';

import { CacheFailure, ServerFailure, Success, type Failure } from '@/core/error/failures';
import type {
  CurrentlyActiveNutritionPlanData,
  CurrentlyActiveNutritionPlanInfo,
} from '@/features/nutrition_plan/domain/entities/currently_active_nutrition_plan_info';
import type { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NutritionPlanRepository } from '@/features/nutrition_plan/nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import type { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';

export class FakeNutritionPlanRepository implements NutritionPlanRepository {
  readonly calls: string[] = [];
  plans = new Map<number, NutritionPlan>();
  categories: Either<Failure, readonly NutritionPlanCategory[]> = right([]);
  /** The active plan's lookup answers this (a plan by its id otherwise). */
  lookup: Either<Failure, CurrentlyActiveNutritionPlanData> | undefined;
  /** Whether the service agrees to a start or an end. */
  writesSucceed = true;
  /** When set, reads of a plan, lookups and writes wait for it. */
  gate: Promise<void> | undefined;

  async getNutritionPlanWithId(id: number): Promise<Either<Failure, NutritionPlan>> {
    this.calls.push(`get ${id}`);
    await this.gate;
    const plan = this.plans.get(id);
    return plan ? right(plan) : left(new ServerFailure());
  }

  async getNutritionPlanCategories() {
    this.calls.push('categories');
    return this.categories;
  }

  async getCurrentlyActiveNutritionPlanForInfo(
    info: CurrentlyActiveNutritionPlanInfo,
  ): Promise<Either<Failure, CurrentlyActiveNutritionPlanData>> {
    this.calls.push(`lookup ${info.nutritionPlanId}`);
    await this.gate;
    if (this.lookup) return this.lookup;
    const plan = this.plans.get(info.nutritionPlanId);
    return plan ? right({ nutritionPlan: plan, weekId: info.weekId }) : left(new CacheFailure());
  }

  async setCurrentlyActiveNutritionPlan(plan: NutritionPlan): Promise<Either<Failure, Success>> {
    this.calls.push(`start ${plan.id}`);
    await this.gate;
    return this.writesSucceed ? right(new Success()) : left(new ServerFailure());
  }

  async deactivateCurrentlyActiveNutritionPlan(): Promise<Either<Failure, Success>> {
    this.calls.push('end');
    await this.gate;
    return this.writesSucceed ? right(new Success()) : left(new ServerFailure());
  }

  async forgetCurrentlyActiveNutritionPlan(): Promise<void> {
    this.calls.push('forget');
  }
}
