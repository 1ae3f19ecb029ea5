import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';

import { byNameOf } from '@/core/router/linking';
import type { RouteDefinition } from '@/core/router/route_definition';
import { appRoutes } from '@/core/router/route_table';

/** What the bottom bar needs of the tab scaffold. */
export interface TabsRouter {
  /** The address in view below the tab shell, such as "/start/reels-overview". */
  readonly currentPath: string;
  /** Shows the tab at this position. */
  setActiveIndex(index: number): void;
  /** Goes back once in the stack in view. */
  back(): void;
}

interface NavState {
  readonly key?: string;
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: NavState }[];
}

const focused = (state: NavState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The tabs router of a tab navigator's bar, over the app's route table. */
export function tabsRouterOf(
  { state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>,
  routes: readonly RouteDefinition[] = appRoutes,
): TabsRouter {
  const definitions = byNameOf(routes);
  const segments: string[] = [];
  let innermostStack: NavState | undefined;
  let current: NavState | undefined = state as unknown as NavState;
  for (let route = focused(current); route; route = focused(current)) {
    const path = definitions.get(route.name)?.path;
    if (path) segments.push(path);
    if (route.state && route.state.routes.length > 0) innermostStack = route.state;
    current = route.state;
  }
  return {
    currentPath: `/${segments.join('/')}`,
    setActiveIndex(index) {
      const route = state.routes[index];
      if (!route) return;
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (event.defaultPrevented) return;
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: state.key,
      });
    },
    back() {
      if (innermostStack?.key && (innermostStack.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.pop(), target: innermostStack.key });
      } else if (navigation.canGoBack()) {
        navigation.goBack();
      }
    },
  };
}
