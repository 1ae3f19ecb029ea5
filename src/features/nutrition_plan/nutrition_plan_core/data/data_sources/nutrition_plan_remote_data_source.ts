/*
 * Turns nutrition plan calls into endpoint addresses and request bodies and sends them through the
 * shared remote data source. Answers go back as `unknown`, with no check of their shape, so the
 * caller has to read them. Starting and ending a plan share one POST, and only its body tells them
 * apart.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The nutrition-plan endpoints. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface NutritionPlanRemoteDataSource {
  getNutritionPlanCategories(): Promise<unknown>;
  getNutritionPlanWithId(id: number): Promise<unknown>;
  setCurrentlyActiveNutritionPlan(id: number): Promise<unknown>;
  deactivateCurrentlyActiveNutritionPlan(): Promise<unknown>;
}
export const NutritionPlanRemoteDataSource = token<NutritionPlanRemoteDataSource>(
  'NutritionPlanRemoteDataSource',
);

export class NutritionPlanRemoteDataSourceImpl implements NutritionPlanRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
    private readonly now: () => number = Date.now,
  ) {}

  getNutritionPlanCategories(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/category/nutritionplan`);
  }

  getNutritionPlanWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/nutritionplan/${id}`);
  }

  setCurrentlyActiveNutritionPlan(id: number): Promise<unknown> {
    return this.manipulateNutritionPlan({ nutritionPlanID: id });
  }

  deactivateCurrentlyActiveNutritionPlan(): Promise<unknown> {
    // With no argument the default object applies, its id is undefined, and the body carries an
    // empty plan.
    return this.manipulateNutritionPlan();
  }

  // Starting names the plan and the moment; ending sends the empty object.
  private manipulateNutritionPlan({ nutritionPlanID }: { nutritionPlanID?: number } = {}) {
    // Compared with undefined rather than tested for truth, so an id of 0 would still start a
    // plan. With the default clock `start` is in milliseconds; the floor matters only for a clock
    // that gives fractions.
    const plan =
      nutritionPlanID === undefined
        ? {}
        : { nutritionplan_id: nutritionPlanID, start: Math.floor(this.now()) };
    return this.remote.postApiEndpoint(`${this.baseUrl}/user/session/actual_nutritionplan`, {
      data: { actual_nutritionplan: plan },
    });
  }
}
