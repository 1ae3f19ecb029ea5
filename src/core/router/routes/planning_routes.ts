import { argsRecord } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Week plans, nutrition plans, the week planner's calendar, cookbooks and the shopping list.

interface PlanFields {
  readonly key?: string;
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}

export interface NutritionPlanRouteFields extends PlanFields {
  readonly nutritionPlanId: number;
}
export const NutritionPlanRouteArgs = argsRecord<NutritionPlanRouteFields>(
  'NutritionPlanRouteArgs',
  ['key', 'nutritionPlanId', 'initialImageUrl', 'heroKey'],
);
export type NutritionPlanRouteArgs = InstanceType<typeof NutritionPlanRouteArgs>;
export const NutritionPlanRoute = argsRoute('NutritionPlanRoute', NutritionPlanRouteArgs);

export interface WeekplanRouteFields extends PlanFields {
  readonly weekplanId: number;
}
export const WeekplanRouteArgs = argsRecord<WeekplanRouteFields>('WeekplanRouteArgs', [
  'key',
  'weekplanId',
  'initialImageUrl',
  'heroKey',
]);
export type WeekplanRouteArgs = InstanceType<typeof WeekplanRouteArgs>;
export const WeekplanRoute = argsRoute('WeekplanRoute', WeekplanRouteArgs);

export interface WeekplanerCalenderRouteFields {
  readonly isChanged: boolean;
  /** The planner's entries; the calendar page reads them. */
  readonly weekplanEntryList: readonly unknown[];
  readonly plannedDate: Date;
  readonly key?: string;
}
export const WeekplanerCalenderRouteArgs = argsRecord<WeekplanerCalenderRouteFields>(
  'WeekplanerCalenderRouteArgs',
  ['isChanged', 'weekplanEntryList', 'plannedDate', 'key'],
);
export type WeekplanerCalenderRouteArgs = InstanceType<typeof WeekplanerCalenderRouteArgs>;
/** Closes with the chosen date and time. */
export const WeekplanerCalenderRoute = argsRoute<
  WeekplanerCalenderRouteFields,
  WeekplanerCalenderRouteArgs,
  Date
>('WeekplanerCalenderRoute', WeekplanerCalenderRouteArgs);

export interface CookbookDetailRouteFields {
  readonly key?: string;
  readonly cookbookId: number;
}
export const CookbookDetailRouteArgs = argsRecord<CookbookDetailRouteFields>(
  'CookbookDetailRouteArgs',
  ['key', 'cookbookId'],
);
export type CookbookDetailRouteArgs = InstanceType<typeof CookbookDetailRouteArgs>;
export const CookbookDetailRoute = argsRoute('CookbookDetailRoute', CookbookDetailRouteArgs);

export const ShoppingListRoute = plainRoute('ShoppingListRoute');
