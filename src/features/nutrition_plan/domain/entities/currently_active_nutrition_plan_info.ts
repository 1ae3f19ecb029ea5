import { textForm } from '@/core/domain/entities/text_form';
import { field, objectOf, readWith, truncated } from '@/core/util/json_readers';
import type { NutritionPlan } from './nutrition_plan';

/** The nutrition plan the user follows now, and the week of it, as the user info carries it. */
export interface CurrentlyActiveNutritionPlanInfo {
  readonly nutritionPlanId: number;
  /** The id of a week of that plan. */
  readonly weekId: number;
}

// Both ids are numbers; the service may send them with a fraction, which is cut off.
const readInfo = objectOf<CurrentlyActiveNutritionPlanInfo>((json) => ({
  nutritionPlanId: field(json, 'nutritionplan_id', truncated),
  weekId: field(json, 'weekplan_id', truncated),
}));

/** Throws `JsonReadError` for a value without both ids. */
export function currentlyActiveNutritionPlanInfoFromJson(
  json: unknown,
): CurrentlyActiveNutritionPlanInfo {
  return readWith(readInfo, json, 'CurrentlyActiveNutritionPlanInfo');
}

export function currentlyActiveNutritionPlanInfoToJson(
  info: CurrentlyActiveNutritionPlanInfo,
): Record<string, unknown> {
  return { nutritionplan_id: info.nutritionPlanId, weekplan_id: info.weekId };
}

export function currentlyActiveNutritionPlanInfoText(
  info: CurrentlyActiveNutritionPlanInfo,
): string {
  return textForm('CurrentlyActiveNutritionPlanInfo', {
    nutritionPlanId: String(info.nutritionPlanId),
    weekId: String(info.weekId),
  });
}

/** What the lookup of the active plan answers: the plan, and its week where one is known. */
export interface CurrentlyActiveNutritionPlanData {
  readonly nutritionPlan: NutritionPlan;
  readonly weekId?: number;
}
