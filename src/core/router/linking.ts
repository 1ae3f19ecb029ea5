import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { pathParamNames, type RouteDefinition } from './route_definition';

// The addresses of the routes: a linking configuration built from the route table. On the web
// they are the browser's addresses; on a device they are the paths of incoming links.

export const kNotFoundRouteName = 'NotFound';

// Built from the table at run time, so the screens cannot be typed route by route.
type Screens = Record<string, string | Record<string, unknown>>;

function screensOf(definitions: readonly RouteDefinition[]): Screens {
  const screens: Screens = {};
  for (const definition of definitions) {
    // A route without a path is opened as a value only; nothing under it has an address.
    if (definition.path === undefined) continue;
    const children = definition.children;
    const first = children?.find((child) => child.path === '');
    screens[definition.name] = children
      ? {
          path: definition.path,
          screens: screensOf(children),
          ...(first ? { initialRouteName: first.name } : {}),
        }
      : { path: definition.path };
  }
  return screens;
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type Params = Record<string, unknown> | undefined;

/**
 * The state with only the parameters that are part of an address. Argument records, request
 * ids and the like never become query parameters.
 */
function addressOnly(state: AnyState, byName: ReadonlyMap<string, RouteDefinition>): AnyState {
  const routes = state.routes.map((route) => {
    const definition = byName.get(route.name);
    return {
      ...route,
      params: addressParams(route.params as Params, definition, byName),
      ...(route.state ? { state: addressOnly(route.state as AnyState, byName) } : {}),
    };
  });
  return { ...state, routes } as AnyState;
}

function addressParams(
  params: Params,
  definition: RouteDefinition | undefined,
  byName: ReadonlyMap<string, RouteDefinition>,
): Params {
  if (!params) return undefined;
  const kept: Record<string, unknown> = {};
  for (const name of pathParamNames(definition?.path)) {
    if (params[name] !== undefined) kept[name] = params[name];
  }
  // A nested screen named in the params (navigated to before its navigator rendered).
  if (typeof params.screen === 'string') {
    kept.screen = params.screen;
    const inner = addressParams(params.params as Params, byName.get(params.screen), byName);
    if (inner) kept.params = inner;
  }
  return Object.keys(kept).length ? kept : undefined;
}

/**
 * The address without its query and hash. No route reads parameters from the query: they would
 * land beside the path parameters, where "?args=x" would pose as the argument record.
 */
function pathOnly(path: string): string {
  return path.replace(/[?#].*$/s, '');
}

export function byNameOf(
  definitions: readonly RouteDefinition[],
): ReadonlyMap<string, RouteDefinition> {
  const map = new Map<string, RouteDefinition>();
  const add = (list: readonly RouteDefinition[]) =>
    list.forEach((definition) => {
      map.set(definition.name, definition);
      add(definition.children ?? []);
    });
  add(definitions);
  return map;
}

type Linking = LinkingOptions<ParamListBase>;
export type AppLinking = Linking & Required<Pick<Linking, 'getStateFromPath' | 'config'>>;

/** The linking options of the root stack built from `definitions`. */
export function buildLinking(
  definitions: readonly RouteDefinition[],
  prefixes: readonly string[] = [],
): AppLinking {
  const byName = byNameOf(definitions);
  const config = {
    initialRouteName: definitions[0]?.name,
    screens: { ...screensOf(definitions), [kNotFoundRouteName]: '*' },
  };
  return {
    prefixes: [...prefixes],
    config: config as NonNullable<Linking['config']>,
    getStateFromPath: (path, options) => defaultGetStateFromPath(pathOnly(path), options),
    getPathFromState: (state, options) =>
      defaultGetPathFromState(addressOnly(state as AnyState, byName) as NavigationState, options),
  };
}
