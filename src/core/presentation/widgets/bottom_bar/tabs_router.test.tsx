/*
 * Runs the bar and `tabsRouterOf` inside real tab and stack navigators, to check that presses
 * change the navigation state as intended. `mountTabs` sets the client configuration, renders the
 * five tabs and returns the container's ref; the tests press tabs or navigate through that ref and
 * read the result with `focusedNames`. Screen order has to match the bar's icon order, because the
 * router turns a position into a route by index.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { resetClientConfigForTests } from '@/globals';
import { BlocProvider } from '@/core/state';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { CustomBottomBar } from './custom_bottom_bar';
import { tabsRouterOf } from './tabs_router';

const Tabs = createBottomTabNavigator<ParamListBase>();
const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Given as initial metrics, these let the safe-area provider draw its children at once instead of
 * waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The start tab needs a stack of its own, so that there is a nested state for the router to find
 * and pop.
 */
function StartStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StartPageRoute">{() => <Text>Startseite</Text>}</Stack.Screen>
      <Stack.Screen name="ReelsOverviewRoute">{() => <Text>Reels</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Makes a separate page component for each text. The calls sit in the single `render` below, so
 * each page keeps its component type for the whole test.
 */
const tab = (text: string) =>
  function TabPage() {
    return <Text>{text}</Text>;
  };

// The product's tabs: start, magazines, search, week planner, kitchen.
async function mountTabs() {
  resetClientConfigForTests(new LarkspoonConfig());
  const ref = createNavigationContainerRef<ParamListBase>();
  // Passing a channel that does nothing keeps the bar from looking one up in the service
  // container.
  const tracking = { trackEvent: async () => undefined };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider type={AuthenticationBloc} create={() => authenticationBlocForTests().bloc}>
        <BlocProvider type={BottomNavigationCubit} create={() => new BottomNavigationCubit()}>
          <NavigationContainer ref={ref}>
            <Tabs.Navigator
              screenOptions={{ headerShown: false }}
              tabBar={(props) => (
                <CustomBottomBar
                  activeIndex={props.state.index}
                  tabsRouter={tabsRouterOf(props)}
                  tracking={tracking}
                />
              )}
            >
              <Tabs.Screen name="StartRouter" component={StartStack} />
              <Tabs.Screen name="MagazineOverviewRouter" component={tab('Magazine')} />
              <Tabs.Screen name="SearchRouter" component={tab('Suche')} />
              <Tabs.Screen name="WeekplanerRouter" component={tab('Wochenplan')} />
              <Tabs.Screen name="MyKitchenRouter" component={tab('Küche')} />
            </Tabs.Navigator>
          </NavigationContainer>
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>,
  );
  return ref;
}

/** The focused route names, outermost first. */
function focusedNames(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  // Follows the focused route from the root downwards and stops at a route without nested state.
  // With the reels open this gives StartRouter, then ReelsOverviewRoute; a plain tab gives one
  // name.
  const names: string[] = [];
  type S = { index?: number; routes: { name: string; state?: S }[] };
  let state = ref.getRootState() as S | undefined;
  while (state) {
    // A state without an index is read at its first route.
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

describe('tabsRouterOf', () => {
  it('switches tabs through the bar and marks the shown tab', async () => {
    const ref = await mountTabs();
    // Search is at position 2 in the icon list and SearchRouter is the third screen, so this also
    // checks that the two orders agree.
    await fireEvent.press(screen.getByTestId('tab-search_tab_icon'));
    expect(focusedNames(ref)).toEqual(['SearchRouter']);
    expect(screen.getByTestId('tab-search_tab_icon').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('leaves the reels overview of the start tab before switching', async () => {
    const ref = await mountTabs();
    // Opens the reels inside the start tab's stack, which puts the reels segment into the path
    // that the bar checks on a tap.
    await act(() => ref.navigate('StartRouter', { screen: 'ReelsOverviewRoute' }));
    expect(focusedNames(ref)).toEqual(['StartRouter', 'ReelsOverviewRoute']);

    await fireEvent.press(screen.getByTestId('tab-search_tab_icon'));
    expect(focusedNames(ref)).toEqual(['SearchRouter']);
    // The search tab's state cannot show whether the reels were popped. Going home does: the start
    // tab keeps its stack while hidden, so reels left open would be in focus again.
    await fireEvent.press(screen.getByTestId('tab-home_tab_icon'));
    expect(focusedNames(ref)).toEqual(['StartRouter', 'StartPageRoute']);
  });
});
