/*
 * Turns the table of route definitions into nested React Navigation navigators. Every screen of
 * the table hands its params to `RouteHost`, which checks them and builds the page. When a
 * definition has children, the page also gets a tab or stack navigator made from them, so the
 * nesting follows the table to any depth. The router supplies the container's ref, callbacks and
 * linking, while the tab bar travels by context past the levels between the root and the tabs.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createContext,
  Fragment,
  useContext,
  useMemo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';

import type { AppRouter } from './app_router';
import { kNotFoundRouteName } from './linking';
import { NotFoundPage } from './not_found_page';
import type { RouteDefinition } from './route_definition';
import { RouterContext } from './router_context';
import type { RouteParams } from './routes/page_route_info';
import type { TabRouterName } from './routes/tab_routes';

const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();
const TabBarContext = createContext<((props: BottomTabBarProps) => ReactNode) | undefined>(
  undefined,
);

/**
 * Translation keys, not texts. The Record type makes the compiler ask for a label when a tab is
 * added.
 */
export const tabLabelKeys: Readonly<Record<TabRouterName, string>> = {
  StartRouter: 'tabs.start',
  NutritionPlansOverviewRouter: 'tabs.nutrition_plans',
  MagazineOverviewRouter: 'tabs.magazines',
  SearchRouter: 'tabs.search',
  WeekplanerRouter: 'tabs.weekplaner',
  MyKitchenRouter: 'tabs.my_kitchen',
};

/** How the root and nested stacks present a route. */
export function screenOptionsFor(definition: RouteDefinition): NativeStackNavigationOptions {
  // Anything but a full-screen dialog falls back to a card.
  return {
    headerShown: false,
    presentation: definition.presentation === 'fullScreenDialog' ? 'fullScreenModal' : 'card',
  };
}

function RouteHost({ definition, params }: { definition: RouteDefinition; params?: RouteParams }) {
  // Params can come from an address or a plain navigate action, so nothing is known of them until
  // `resolveArgs` accepts them.
  const resolved = definition.resolveArgs(params);
  if (!resolved.ok) return <NotFoundPage />;
  const navigator = definition.children ? <NestedNavigator definition={definition} /> : undefined;
  // A record's key becomes the React key, so a changed key mounts the page afresh, with new state.
  // Routes without a record or key have undefined here and keep their page.
  const key = (resolved.args as { key?: string } | undefined)?.key;
  return <Fragment key={key}>{definition.build(resolved.args, navigator)}</Fragment>;
}

function NestedNavigator({ definition }: { definition: RouteDefinition }): ReactElement {
  const children = definition.children ?? [];
  if (definition.navigator === 'tabs') return <TabNavigator definitions={children} />;
  // The stack starts at the child with the empty path or, if there is none, at the first child.
  return (
    <StackNavigator
      definitions={children}
      initialRouteName={children.find((child) => child.path === '')?.name ?? children[0]?.name}
    />
  );
}

/**
 * `extra` is a ready-made screen element, because a navigator accepts only screens, groups and
 * fragments as direct children; a component wrapping a screen would throw.
 */
function StackNavigator({
  definitions,
  initialRouteName,
  extra,
}: {
  definitions: readonly RouteDefinition[];
  initialRouteName?: string;
  extra?: ReactElement;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {definitions.map((definition) => (
        <Stack.Screen
          key={definition.name}
          name={definition.name}
          options={screenOptionsFor(definition)}
        >
          {({ route }) => (
            <RouteHost definition={definition} params={route.params as RouteParams | undefined} />
          )}
        </Stack.Screen>
      ))}
      {extra}
    </Stack.Navigator>
  );
}

/**
 * Each definition must be named in `tabLabelKeys`, since the cast below hides a missing label from
 * the compiler. `useTranslation` draws the titles again when the language changes.
 */
function TabNavigator({ definitions }: { definitions: readonly RouteDefinition[] }) {
  const { t } = useTranslation();
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={useContext(TabBarContext)}>
      {definitions.map((definition) => (
        <Tabs.Screen
          key={definition.name}
          name={definition.name}
          options={{
            title: t(tabLabelKeys[definition.name as TabRouterName]),
            // The shell's own tab bar brings the icons.
            tabBarIcon: () => null,
          }}
        >
          {({ route }) => (
            <RouteHost definition={definition} params={route.params as RouteParams | undefined} />
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

export interface AppNavigationProps {
  readonly router: AppRouter;
  /** URL prefixes of incoming links on a device (the web uses the browser's address). */
  readonly prefixes?: readonly string[];
  /** Views that need the router but no page of their own (the shell's start-up work). */
  readonly children?: ReactNode;
  /** The shell's own tab bar; the navigator's plain one when not given. */
  readonly tabBar?: (props: BottomTabBarProps) => ReactNode;
}

/**
 * The navigators of the route table inside the navigation container: the root stack with the
 * tab shell as its first route and the full-screen routes above it.
 */
export function AppNavigation({ router, prefixes, children, tabBar }: AppNavigationProps) {
  // These functions are called detached from the router, so they must not depend on `this` being
  // set by the call.
  const { attachContainer, onReady, onStateChange, routes: table, linking: addresses } = router;
  // Keeps the same linking object between renders, provided the caller passes the same `prefixes`
  // array. The copy turns the readonly list into the mutable one the container's type expects.
  const linking = useMemo(
    () => ({ ...addresses, prefixes: [...(prefixes ?? [])] }),
    [addresses, prefixes],
  );
  // `children` lie inside the router's context but outside the container, so they can use the
  // router, but not hooks that need the container.
  return (
    <RouterContext.Provider value={router}>
      <TabBarContext.Provider value={tabBar}>
        <NavigationContainer
          ref={attachContainer}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <StackNavigator
            definitions={table}
            initialRouteName={table[0]?.name}
            extra={
              <Stack.Screen
                name={kNotFoundRouteName}
                component={NotFoundPage}
                options={{ headerShown: false }}
              />
            }
          />
        </NavigationContainer>
      </TabBarContext.Provider>
      {children}
    </RouterContext.Provider>
  );
}
