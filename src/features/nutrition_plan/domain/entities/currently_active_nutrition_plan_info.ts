/** The nutrition plan the user follows now, and the week of it. */
export interface CurrentlyActiveNutritionPlanInfo {
  readonly nutritionplanId: number;
  readonly weekId: number;
}

function integerOf(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`CurrentlyActiveNutritionPlanInfo: "${key}" is not a number`);
  }
  return Math.trunc(value);
}

export function currentlyActiveNutritionPlanInfoFromJson(
  json: unknown,
): CurrentlyActiveNutritionPlanInfo {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('CurrentlyActiveNutritionPlanInfo: not an object');
  }
  const map = json as Record<string, unknown>;
  return {
    nutritionplanId: integerOf(map, 'nutritionplan_id'),
    weekId: integerOf(map, 'weekplan_id'),
  };
}

export function currentlyActiveNutritionPlanInfoToJson(
  info: CurrentlyActiveNutritionPlanInfo,
): Record<string, unknown> {
  return { nutritionplan_id: info.nutritionplanId, weekplan_id: info.weekId };
}
