import {
  CommonActions,
  createNavigationContainerRef,
  getActionFromState,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { logger } from '@/core/util/logger';
import { buildLinking, byNameOf } from './linking';
import { detectRouteChanges, type RouteChange } from './route_change_detector';
import { preloadPageOf } from './lazy_page';
import { ancestorsByName, type RouteDefinition } from './route_definition';
import type { AppNavigatorObserver, ObservedRoute } from './route_observer';
import type { RouteOpener } from './router_context';
import { appRoutes } from './route_table';
import type { AnyRoute } from './routes/page_route_info';
import { tabRouterNames, type TabRouterName } from './routes/tab_routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type RouteWithState = Route<string> & { state?: AnyState };

interface PendingResult {
  readonly resolve: (value: unknown) => void;
  result?: unknown;
  seen: boolean;
}

const requestIdParam = 'requestId';

/**
 * How long a pushed page waits for what its route prepares: an answer within it opens the page
 * with its content in the first frame, a later one behind the page's loading view.
 */
export const kPrepareWaitMs = 120;

/** Settles with `ready` (whichever way) or after `waitMs`, whichever comes first. */
function whenReady(ready: Promise<unknown>, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    ready.then(done, done);
  });
}
const tabRouters: ReadonlySet<string> = new Set(tabRouterNames);

/**
 * The app's one router: opens routes as values or by address, hands each route's result back to
 * its opener, and tells the observers what changed.
 */
export class AppRouter implements RouteOpener {
  private readonly log = logger('AppRouter');
  readonly navigationContainer = createNavigationContainerRef<ParamListBase>();
  /** The table, with only the tabs the shell shows. */
  readonly routes: readonly RouteDefinition[];
  readonly tabs: readonly TabRouterName[];
  private readonly byName: ReadonlyMap<string, RouteDefinition>;
  private readonly ancestors: ReadonlyMap<string, readonly string[]>;
  /** The addresses of the routes (for a device, the navigation adds its link prefixes). */
  readonly linking: ReturnType<typeof buildLinking>;
  private readonly observers: () => readonly AppNavigatorObserver[];
  private readonly pending = new Map<string, PendingResult>();
  /** The routes whose opening waits for what they prepare. */
  private readonly waiting = new Set<string>();
  private lastState: AnyState | undefined;
  private nextRequest = 0;

  constructor(
    options: {
      /** Asked anew for every change, so each navigator can have fresh observers. */
      observers?: () => readonly AppNavigatorObserver[];
      /** The tab routers the shell shows, in order; all six when not given. */
      tabs?: readonly TabRouterName[];
    } = {},
  ) {
    this.tabs = options.tabs ?? tabRouterNames;
    this.routes = withTabs(appRoutes, this.tabs);
    this.observers = options.observers ?? (() => []);
    this.byName = byNameOf(this.routes);
    this.linking = buildLinking(this.routes);
    this.ancestors = ancestorsByName(this.routes);
  }

  push<R>(route: AnyRoute & { readonly __result?: R }): Promise<R | undefined> {
    const name = route.routeName;
    if (!this.navigationContainer.isReady() || !this.byName.has(name)) {
      this.log.error(`cannot open ${name}: ${this.byName.has(name) ? 'not ready' : 'unknown'}`);
      return Promise.resolve(undefined);
    }
    if (tabRouters.has(name)) {
      this.showTab(name);
      return Promise.resolve(undefined);
    }
    // A second tap while the first one's page waits to open does not open it twice.
    if (this.waiting.has(name)) return Promise.resolve(undefined);
    const requestId = `${name}-${++this.nextRequest}`;
    const result = new Promise<R | undefined>((resolve) => {
      this.pending.set(requestId, {
        resolve: resolve as (value: unknown) => void,
        seen: false,
      });
    });
    const ready = this.prepare(name, route.args);
    if (ready === undefined) {
      this.open(name, route, requestId);
    } else {
      this.waiting.add(name);
      void whenReady(ready, kPrepareWaitMs).then(() => {
        this.waiting.delete(name);
        this.open(name, route, requestId);
      });
    }
    return result;
  }

  private open(name: string, route: AnyRoute, requestId: string): void {
    // The navigation may have gone while the page waited to open: its opener gets no result.
    if (!this.navigationContainer.isReady()) {
      this.pending.get(requestId)?.resolve(undefined);
      this.pending.delete(requestId);
      return;
    }
    const params = { ...route.rawPathParams, args: route.args, [requestIdParam]: requestId };
    const above = this.ancestors.get(name) ?? [];
    const parent = above[above.length - 1];
    if (!parent || this.focusedChain().includes(parent)) {
      // The nearest stack that holds the route takes it: the action bubbles up from the focus.
      this.navigationContainer.dispatch(StackActions.push(name, params));
    } else {
      this.navigationContainer.dispatch(
        CommonActions.navigate(above[0], nestedParams([...above.slice(1), name], params), {
          pop: true,
        }),
      );
    }
  }

  /**
   * Lets the route start what its page loads, its data and its page's code side by side; a
   * failure there never stops the opening. Undefined: nothing to wait for.
   */
  private prepare(name: string, args: unknown): Promise<unknown> | undefined {
    const definition = this.byName.get(name);
    const started: Promise<unknown>[] = [];
    try {
      const data = definition?.prepare?.(args);
      if (data) started.push(data);
    } catch (error) {
      this.log.error(`could not prepare ${name}`, error);
    }
    try {
      const code = definition && preloadPageOf(definition.build(args));
      if (code) started.push(code);
    } catch (error) {
      this.log.error(`could not load the page of ${name} ahead`, error);
    }
    return started.length === 0 ? undefined : Promise.all(started);
  }

  pop(result?: unknown): void {
    if (!this.navigationContainer.isReady()) return;
    const route = [...this.focusedRoutes()]
      .reverse()
      .find((candidate) => typeof paramOf(candidate, requestIdParam) === 'string');
    const pending = route && this.pending.get(paramOf(route, requestIdParam) as string);
    if (pending) pending.result = result;
    if (this.navigationContainer.canGoBack()) this.navigationContainer.goBack();
  }

  navigatePath(path: string): void {
    if (!this.navigationContainer.isReady()) return;
    if (path.startsWith('/')) {
      const { config, getStateFromPath } = this.linking;
      const state = getStateFromPath(path, config);
      if (!state) return;
      const action = getActionFromState(state, config) ?? CommonActions.reset(state);
      this.navigationContainer.dispatch({
        ...action,
        target: this.navigationContainer.getRootState()?.key,
      });
      return;
    }
    // A child path of the nearest router in view that has one ("login", "" …).
    for (const name of [...this.focusedChain()].reverse()) {
      const child = this.byName.get(name)?.children?.find((c) => c.path === path);
      if (!child) continue;
      if (tabRouters.has(child.name)) this.showTab(child.name);
      else
        this.navigationContainer.dispatch(
          CommonActions.navigate(child.name, undefined, { pop: true }),
        );
      return;
    }
    this.log.warning(`no router in view has the child path "${path}"`);
  }

  /** Hand to the navigation container as its `ref`. */
  readonly attachContainer = (container: NavigationContainerRef<ParamListBase> | null): void => {
    this.navigationContainer.current = container;
  };

  /** Hand to the navigation container's `onReady`. */
  readonly onReady = (): void => {
    const state = this.navigationContainer.getRootState();
    if (state) this.onStateChange(state);
  };

  /** Hand to the navigation container's `onStateChange`. */
  readonly onStateChange = (state: AnyState | undefined): void => {
    if (!state) return;
    const changes = detectRouteChanges(this.lastState, state);
    this.lastState = state;
    this.settleResults(state);
    for (const change of changes) this.tell(change);
  };

  /** The argument record a route was opened with, or read from its address. */
  argsOf(route: Route<string>): unknown {
    const resolved = this.byName.get(route.name)?.resolveArgs(route.params as never);
    return resolved?.ok ? resolved.args : undefined;
  }

  private showTab(name: string): void {
    this.navigationContainer.dispatch(
      CommonActions.navigate('AppRoute', { screen: name }, { pop: true }),
    );
  }

  private observed(route: Route<string>): ObservedRoute {
    return { name: route.name, args: this.argsOf(route) };
  }

  private tell(change: RouteChange): void {
    for (const observer of this.observers()) {
      try {
        switch (change.kind) {
          case 'push':
            observer.didPush?.(
              this.observed(change.route),
              change.previous && this.observed(change.previous),
            );
            break;
          case 'pop':
            observer.didPop?.(this.observed(change.route), this.observed(change.previous));
            break;
          case 'initTab':
            observer.didInitTabRoute?.(this.observed(change.route));
            break;
          case 'changeTab':
            observer.didChangeTabRoute?.(
              this.observed(change.route),
              this.observed(change.previous),
            );
            break;
        }
      } catch (error) {
        // An observer must never break navigation.
        this.log.error(`a route observer failed on ${change.kind}`, error);
      }
    }
  }

  private settleResults(state: AnyState): void {
    const present = new Set<string>();
    const collect = (current: AnyState) => {
      for (const route of current.routes as RouteWithState[]) {
        const id = paramOf(route, requestIdParam);
        if (typeof id === 'string') present.add(id);
        if (route.state) collect(route.state);
      }
    };
    collect(state);
    for (const [id, pending] of this.pending) {
      if (present.has(id)) {
        pending.seen = true;
      } else if (pending.seen) {
        this.pending.delete(id);
        pending.resolve(pending.result);
      }
    }
  }

  private focusedRoutes(): RouteWithState[] {
    const chain: RouteWithState[] = [];
    let state: AnyState | undefined = this.navigationContainer.getRootState();
    while (state) {
      const route: RouteWithState | undefined = (state.routes as RouteWithState[])[
        state.index ?? state.routes.length - 1
      ];
      if (!route) break;
      chain.push(route);
      state = route.state;
    }
    return chain;
  }

  private focusedChain(): string[] {
    return this.focusedRoutes().map((route) => route.name);
  }
}

function withTabs(
  routes: readonly RouteDefinition[],
  tabs: readonly TabRouterName[],
): readonly RouteDefinition[] {
  return routes.map((definition) =>
    definition.navigator === 'tabs'
      ? {
          ...definition,
          children: tabs
            .map((name) => definition.children?.find((child) => child.name === name))
            .filter((child): child is RouteDefinition => !!child),
        }
      : definition,
  );
}

function paramOf(route: Route<string>, name: string): unknown {
  return (route.params as Record<string, unknown> | undefined)?.[name];
}

/** { screen: b, params: { screen: c, params } } for the path [b, c]. */
function nestedParams(names: readonly string[], params: object): object {
  const [first, ...rest] = names;
  if (!first) return params;
  return { screen: first, params: rest.length ? nestedParams(rest, params) : params };
}
