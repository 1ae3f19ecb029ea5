import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Week plans, nutrition plans, the week planner's calendar, cookbooks and the shopping list.

// The picture a plan's page starts with, and the hero it flies in with.
const imageFields = {
  initialImageUrl: field.string().optional(),
  heroKey: field.string().optional(),
};

export const NutritionPlanRouteArgs = routeArgs('NutritionPlanRouteArgs', {
  key: field.string().optional(),
  nutritionPlanId: field.number(),
  ...imageFields,
});
export type NutritionPlanRouteArgs = ArgsOf<typeof NutritionPlanRouteArgs>;
// Filled so that its address on the web carries the id it was opened with.
export const NutritionPlanRoute = argsRoute('NutritionPlanRoute', NutritionPlanRouteArgs, (args) => ({
  nutritionPlanId: args.nutritionPlanId,
}));

export const WeekplanRouteArgs = routeArgs('WeekplanRouteArgs', {
  key: field.string().optional(),
  weekplanId: field.number(),
  ...imageFields,
});
export type WeekplanRouteArgs = ArgsOf<typeof WeekplanRouteArgs>;
// Filled so that its address on the web carries the id it was opened with.
export const WeekplanRoute = argsRoute('WeekplanRoute', WeekplanRouteArgs, (args) => ({
  weekplanId: args.weekplanId,
}));

export const WeekplanerCalenderRouteArgs = routeArgs('WeekplanerCalenderRouteArgs', {
  isChanged: field.boolean(),
  /** The planner's entries; the calendar page reads them. */
  weekplanEntryList: field.of<readonly unknown[]>(),
  plannedDate: field.date(),
  key: field.string().optional(),
});
export type WeekplanerCalenderRouteArgs = ArgsOf<typeof WeekplanerCalenderRouteArgs>;
/** Closes with the chosen date and time. */
export const WeekplanerCalenderRoute = argsRoute<typeof WeekplanerCalenderRouteArgs, Date>(
  'WeekplanerCalenderRoute',
  WeekplanerCalenderRouteArgs,
);

export const CookbookDetailRouteArgs = routeArgs('CookbookDetailRouteArgs', {
  key: field.string().optional(),
  cookbookId: field.number(),
});
export type CookbookDetailRouteArgs = ArgsOf<typeof CookbookDetailRouteArgs>;
export const CookbookDetailRoute = argsRoute('CookbookDetailRoute', CookbookDetailRouteArgs);

export const ShoppingListRoute = plainRoute('ShoppingListRoute');
