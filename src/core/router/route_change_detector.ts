import type { NavigationState, PartialState, Route } from '@react-navigation/native';

// React Navigation reports whole states; the observers want pushes, pops and tab changes. This
// compares two states navigator by navigator (navigators are matched by their state key).

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = Route<string> & { state?: AnyState };

export type RouteChange =
  | { readonly kind: 'push'; readonly route: AnyRoute; readonly previous?: AnyRoute }
  | { readonly kind: 'pop'; readonly route: AnyRoute; readonly previous: AnyRoute }
  | { readonly kind: 'initTab'; readonly route: AnyRoute }
  | { readonly kind: 'changeTab'; readonly route: AnyRoute; readonly previous: AnyRoute };

function statesByKey(state: AnyState | undefined, into = new Map<string, AnyState>()) {
  if (!state) return into;
  if (state.key) into.set(state.key, state);
  for (const route of state.routes as AnyRoute[]) statesByKey(route.state, into);
  return into;
}

const focused = (state: AnyState): AnyRoute | undefined =>
  (state.routes as AnyRoute[])[state.index ?? state.routes.length - 1];

function changesOf(state: AnyState, before: AnyState | undefined): RouteChange[] {
  const routes = state.routes as AnyRoute[];
  const top = focused(state);
  if (!top) return [];
  if (state.type === 'tab') {
    if (!before) return [{ kind: 'initTab', route: top }];
    const previous = focused(before);
    return previous && previous.key !== top.key
      ? [{ kind: 'changeTab', route: top, previous }]
      : [];
  }
  if (!before) {
    // A navigator that just appeared: each of its routes counts as pushed, bottom first.
    return routes.map((route, i) => ({ kind: 'push', route, previous: routes[i - 1] }));
  }
  const previous = focused(before);
  if (!previous || previous.key === top.key) return [];
  const wasThere = (before.routes as AnyRoute[]).some((route) => route.key === top.key);
  return wasThere
    ? [{ kind: 'pop', route: previous, previous: top }]
    : [{ kind: 'push', route: top, previous }];
}

/** The changes from `before` to `after`, outer navigators before the ones nested in them. */
export function detectRouteChanges(before: AnyState | undefined, after: AnyState): RouteChange[] {
  const old = statesByKey(before);
  const walk = (state: AnyState): RouteChange[] => [
    ...changesOf(state, state.key ? old.get(state.key) : undefined),
    ...(state.routes as AnyRoute[]).flatMap((route) => (route.state ? walk(route.state) : [])),
  ];
  return walk(after);
}
