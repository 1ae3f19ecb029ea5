/*
 * Declares route classes whose arguments range from plain strings, as for the web view, to views
 * and live state holders that are kept by reference. No route here fills path parameters, so a
 * page gets its values from `args` alone.
 */
import type { ImageProvider, RouteView, StateHolder } from './route_arg_types';
import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Pages that several features open: the photo viewer, the web view, the search filter and the
// cooking assistant.

export const PhotoRouteArgs = routeArgs('PhotoRouteArgs', {
  key: field.string().optional(),
  imageProvider: field.of<ImageProvider>(),
  heroKey: field.string().optional(),
  bottomWidget: field.of<RouteView>().optional(),
});
export type PhotoRouteArgs = ArgsOf<typeof PhotoRouteArgs>;
export const PhotoRoute = argsRoute('PhotoRoute', PhotoRouteArgs);

export const WebViewRouteArgs = routeArgs('WebViewRouteArgs', {
  key: field.string().optional(),
  title: field.string().optional(),
  url: field.string(),
});
export type WebViewRouteArgs = ArgsOf<typeof WebViewRouteArgs>;
export const WebViewRoute = argsRoute('WebViewRoute', WebViewRouteArgs);

/**
 * All three holders are required and only lent: the opener keeps owning them, so closing them is
 * not up to the pages opened here.
 */
export const SearchFilterRouterArgs = routeArgs('SearchFilterRouterArgs', {
  key: field.string().optional(),
  filterBloc: field.of<StateHolder>(),
  sortBloc: field.of<StateHolder>(),
  searchBloc: field.of<StateHolder>(),
});
export type SearchFilterRouterArgs = ArgsOf<typeof SearchFilterRouterArgs>;
export const SearchFilterRouter = argsRoute('SearchFilterRouter', SearchFilterRouterArgs);
/**
 * Carries no arguments of its own; the holders are in the record of `SearchFilterRouter`.
 */
export const FilterRoute = plainRoute('FilterRoute');

export const LadlewiseRoute = plainRoute('LadlewiseRoute');
