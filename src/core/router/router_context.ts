import { createContext, useContext } from 'react';

import type { AnyRoute } from './routes/page_route_info';

/** What a view needs to open and close routes. */
export interface RouteOpener {
  /** Opens the route; completes with the value its page closes it with (none when dismissed). */
  push<R>(route: AnyRoute & { readonly __result?: R }): Promise<R | undefined>;
  /** Closes the route on top, handing `result` to the one that opened it. */
  pop(result?: unknown): void;
  /** Opens an address: "/…" from the root, otherwise a child path of the router in view. */
  navigatePath(path: string): void;
}

export const RouterContext = createContext<RouteOpener | undefined>(undefined);

/** The app's router, for views under `AppNavigation`. */
export function useAppRouter(): RouteOpener {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter needs a view inside AppNavigation');
  return router;
}
