/** A route as the observers see it: its name and its argument record, if it has them. */
export interface ObservedRoute {
  readonly name?: string;
  readonly args?: unknown;
}

/**
 * Told about route changes of every navigator of the app. `previousRoute` of a pop is the
 * route that becomes visible.
 */
export interface AppNavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  didPop?(route: ObservedRoute, previousRoute?: ObservedRoute): void;
  /** The tab the shell shows first. */
  didInitTabRoute?(route: ObservedRoute): void;
  didChangeTabRoute?(route: ObservedRoute, previousRoute: ObservedRoute): void;
}
