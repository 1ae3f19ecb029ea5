import type { ImageProvider, RouteView, StateHolder } from './route_arg_types';
import { argsRecord } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Pages that several features open: the photo viewer, the web view, the search filter and the
// cooking assistant.

export interface PhotoRouteFields {
  readonly key?: string;
  readonly imageProvider: ImageProvider;
  readonly heroKey?: string;
  readonly bottomWidget?: RouteView;
}
export const PhotoRouteArgs = argsRecord<PhotoRouteFields>('PhotoRouteArgs', [
  'key',
  'imageProvider',
  'heroKey',
  'bottomWidget',
]);
export type PhotoRouteArgs = InstanceType<typeof PhotoRouteArgs>;
export const PhotoRoute = argsRoute('PhotoRoute', PhotoRouteArgs);

export interface WebViewRouteFields {
  readonly key?: string;
  readonly title?: string;
  readonly url: string;
}
export const WebViewRouteArgs = argsRecord<WebViewRouteFields>('WebViewRouteArgs', [
  'key',
  'title',
  'url',
]);
export type WebViewRouteArgs = InstanceType<typeof WebViewRouteArgs>;
export const WebViewRoute = argsRoute('WebViewRoute', WebViewRouteArgs);

export interface SearchFilterRouterFields {
  readonly key?: string;
  readonly filterBloc: StateHolder;
  readonly sortBloc: StateHolder;
  readonly searchBloc: StateHolder;
}
export const SearchFilterRouterArgs = argsRecord<SearchFilterRouterFields>(
  'SearchFilterRouterArgs',
  ['key', 'filterBloc', 'sortBloc', 'searchBloc'],
);
export type SearchFilterRouterArgs = InstanceType<typeof SearchFilterRouterArgs>;
export const SearchFilterRouter = argsRoute('SearchFilterRouter', SearchFilterRouterArgs);
export const FilterRoute = plainRoute('FilterRoute');

export const LadlewiseRoute = plainRoute('LadlewiseRoute');
