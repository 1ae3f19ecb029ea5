/*
 * Declares the routes of the tab shell, its routers and their pages, and works out which tabs to
 * show. `tabRouterNames` is the ordered table from which `tabRoutersFor` picks by the feature
 * switches. Its strings must match the names given to `plainRoute`, because the compiler does not
 * tie the two together.
 */
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import type { StateHolder } from './route_arg_types';
import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// The tab shell and its six tab routers, each with its own stack.

export const AppRoute = plainRoute('AppRoute');
export type AppRoute = InstanceType<typeof AppRoute>;

export const StartRouter = plainRoute('StartRouter');
export const StartPageRoute = plainRoute('StartPageRoute');

/**
 * Every field is optional, but the constructor still reads from an object: write `new
 * ReelsOverviewRoute({})`.
 */
export const ReelsOverviewRouteArgs = routeArgs('ReelsOverviewRouteArgs', {
  reelsBloc: field.of<StateHolder>().optional(),
  reelsEndpoint: field.string().optional(),
  key: field.string().optional(),
});
export type ReelsOverviewRouteArgs = ArgsOf<typeof ReelsOverviewRouteArgs>;
export const ReelsOverviewRoute = argsRoute('ReelsOverviewRoute', ReelsOverviewRouteArgs);

export const NutritionPlansOverviewRouter = plainRoute('NutritionPlansOverviewRouter');
export const NutritionPlansOverviewRoute = plainRoute('NutritionPlansOverviewRoute');
export const MagazineOverviewRouter = plainRoute('MagazineOverviewRouter');
export const MagazineOverviewRoute = plainRoute('MagazineOverviewRoute');
export const SearchRouter = plainRoute('SearchRouter');
export const SearchRoute = plainRoute('SearchRoute');
export const WeekplanerRouter = plainRoute('WeekplanerRouter');
export const WeekplanerRoute = plainRoute('WeekplanerRoute');
export const MyKitchenRouter = plainRoute('MyKitchenRouter');
export const MyKitchenRoute = plainRoute('MyKitchenRoute');

/** The tab routers in the table's order; the shell picks which of them it shows. */
export const tabRouterNames = [
  'StartRouter',
  'NutritionPlansOverviewRouter',
  'MagazineOverviewRouter',
  'SearchRouter',
  'WeekplanerRouter',
  'MyKitchenRouter',
] as const;
/**
 * The union follows the table; without `as const` it would widen to `string`.
 */
export type TabRouterName = (typeof tabRouterNames)[number];

/** The tabs the shell shows for these feature switches, in their order. */
export function tabRoutersFor(features: FeatureInfo): readonly TabRouterName[] {
  // Each condition lets other names through and holds back its own tab unless the switch is on, so
  // at least four tabs remain. With nutrition plans off and magazines on, five are left,
  // `MagazineOverviewRouter` second. `filter` returns a new array and leaves the table as it is.
  return tabRouterNames.filter(
    (name) =>
      (name !== 'NutritionPlansOverviewRouter' || features.nutritionPlansFeatureEnabled) &&
      (name !== 'MagazineOverviewRouter' || features.magazinesFeatureEnabled),
  );
}
