/*
 * Checks the tab bar by itself: `mount` draws it with a test authentication bloc, a navigation
 * cubit, and a router and tracking channel that record what they get, so a press can be followed
 * to the cubit's state, the router calls and the views sent. The client configuration has to be
 * reset before rendering, because the bar reads its feature switches from there. The active tab is
 * a prop, so a press does not move the highlight here; a test picks the active tab through `mount`
 * or `rerender`.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { resetClientConfigForTests } from '@/globals';
import type { User } from '@/core/domain/entities/user';
import { BlocProvider } from '@/core/state';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { CustomBottomBar } from './custom_bottom_bar';
import type { TabsRouter } from './tabs_router';

// The holders' handlers run on microtasks; waiting on timers would stall under fake timers.
const microtasks = async () => {
  // Each pass gives queued promise callbacks one more turn, so a handler with several awaits in a
  // row can finish without a timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const bothOptionalTabs = { nutritionPlansFeatureEnabled: true, magazinesFeatureEnabled: true };

/**
 * Records both kinds of call in one list, so that a test can check their order as well as their
 * number. `currentPath` stays as constructed, even after `back`.
 */
class FakeTabsRouter implements TabsRouter {
  readonly calls: string[] = [];
  constructor(public currentPath = '/start') {}
  setActiveIndex(index: number) {
    this.calls.push(`show ${index}`);
  }
  back() {
    this.calls.push('back');
  }
}

const cook: User = {
  id: 7,
  firstName: 'Jana',
  lastName: 'Nowak',
  userName: 'jana',
  imageUrl: 'https://bilder.example/jana.png',
};

/**
 * Without options this is a signed-out user on the first tab at "/start", with the product's
 * default switches.
 */
async function mount(
  options: {
    features?: Partial<typeof bothOptionalTabs>;
    activeIndex?: number;
    user?: User;
    currentPath?: string;
  } = {},
) {
  // The given switches come last in the spread and so win over the defaults; a switch left out
  // keeps its default value.
  resetClientConfigForTests(
    new LarkspoonConfig({ ...larkspoonFeatureDefaults, ...options.features }),
  );
  const { bloc: auth } = authenticationBlocForTests({ user: options.user });
  const navigation = new BottomNavigationCubit();
  const router = new FakeTabsRouter(options.currentPath);
  const events: QuillstoneTrackingEvent[] = [];
  const tracking = {
    // It has to return a promise, since the bar chains `.catch` onto the result.
    trackEvent: async (event: QuillstoneTrackingEvent) => void events.push(event),
  };
  // The bloc, cubit and router are shared by each call, so a rerender changes the active index and
  // keeps their state.
  const bar = (activeIndex: number) => (
    <BlocProvider type={AuthenticationBloc} value={auth}>
      <BlocProvider type={BottomNavigationCubit} value={navigation}>
        <CustomBottomBar activeIndex={activeIndex} tabsRouter={router} tracking={tracking} />
      </BlocProvider>
    </BlocProvider>
  );
  const view = await render(bar(options.activeIndex ?? 0));
  // The event is added after the first render; waiting inside `act` lets the resulting state reach
  // the bar before the test looks at it.
  auth.add({ type: 'AuthenticationInitialize' });
  await act(async () => {
    await microtasks();
  });
  return { navigation, router, events, rerender: (index: number) => view.rerender(bar(index)) };
}

/**
 * The query returns the tabs in render order, so comparing this list also checks their positions.
 */
const tabIds = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);
const pageTypes = (events: QuillstoneTrackingEvent[]) =>
  events.map((e) => e.getTrackingData().page_type);

describe('CustomBottomBar', () => {
  // The middle row relies on the defaults having magazines on and nutrition plans off. Home,
  // search, the week planner and the last tab stay in all three rows.
  it.each([
    [
      'both optional tabs',
      bothOptionalTabs,
      [
        'tab-home_tab_icon',
        'tab-nutrition_plan_tab_icon',
        'tab-magazine_tab_icon',
        'tab-search_tab_icon',
        'tab-weekplaner_tab_icon',
        'tab-my_kitchen_tab_icon',
      ],
    ],
    [
      "the product's defaults",
      {},
      [
        'tab-home_tab_icon',
        'tab-magazine_tab_icon',
        'tab-search_tab_icon',
        'tab-weekplaner_tab_icon',
        'tab-my_kitchen_tab_icon',
      ],
    ],
    [
      'neither optional tab',
      { nutritionPlansFeatureEnabled: false, magazinesFeatureEnabled: false },
      [
        'tab-home_tab_icon',
        'tab-search_tab_icon',
        'tab-weekplaner_tab_icon',
        'tab-my_kitchen_tab_icon',
      ],
    ],
  ])('with %s orders the tabs by the switches', async (_, features, order) => {
    await mount({ features });
    expect(tabIds()).toEqual(order);
  });

  it('draws each tab as a 20 × 20 vector icon in a 30 × 30 box, inverted on the active tab', async () => {
    // With both optional tabs on, position 3 is search: home 0, nutrition plans 1, magazines 2.
    await mount({ features: bothOptionalTabs, activeIndex: 3 });
    const ids = tabIds();
    expect(ids).toHaveLength(6);
    ids.forEach((id, index) => {
      const [box, ink] = index === 3 ? ['#000000', '#FFFFFF'] : ['#FFFFFF', '#000000'];
      // The sizes belong together: a 20-wide icon plus a padding of 5 on both sides fills the
      // 30-wide box.
      expect(screen.getByTestId(`${id}-box`)).toHaveStyle({
        width: 30,
        height: 30,
        borderRadius: 5,
        padding: 5,
        backgroundColor: box,
      });
      // Icons are decoration, hidden from screen readers and from the default queries.
      const icon = screen.getByTestId(`${id}-icon`, { includeHiddenElements: true });
      expect([icon.type, icon.props.width, icon.props.height, icon.props.stroke]).toEqual([
        'RNSVGSvgView',
        20,
        20,
        ink,
      ]);
    });
    // The pattern matches text of at least one character, and hidden elements count too, so a
    // visible label or an icon drawn as a glyph would fail here.
    const bar = within(screen.getByTestId('bottom-bar'));
    expect(bar.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
  });

  // The same tab moves with the switches: search is at 3 with both optional tabs and at 2 with the
  // defaults, where nutrition plans is missing. The week planner and magazine rows expect no view
  // at all.
  it.each([
    [bothOptionalTabs, 'tab-search_tab_icon', 3, ['search']],
    [bothOptionalTabs, 'tab-weekplaner_tab_icon', 4, []],
    [bothOptionalTabs, 'tab-my_kitchen_tab_icon', 5, ['profile']],
    [{}, 'tab-search_tab_icon', 2, ['search']],
    [{}, 'tab-my_kitchen_tab_icon', 4, ['profile']],
    [{}, 'tab-home_tab_icon', 0, ['home']],
    [{}, 'tab-magazine_tab_icon', 1, []],
  ])(
    'with %p a tap on %s selects position %p and sends the views %p',
    async (features, id, index, views) => {
      // Position 1 is active from the start, so the magazine row presses the tab already shown and
      // still expects the full selection.
      const { navigation, router, events } = await mount({ features, activeIndex: 1 });
      await fireEvent.press(screen.getByTestId(id));
      expect(navigation.state.currentIndex).toBe(index);
      expect(router.calls).toEqual([`show ${index}`]);
      expect(pageTypes(events)).toEqual(views);
      // `every` holds for an empty list, so the rows without views pass this line too.
      expect(events.every((e) => e.getTrackingData().entity_id === -1)).toBe(true);
    },
  );

  // One path ends in the reels segment below the start tab, the other is a whole path, so both
  // entries of the bar's path list are covered.
  it.each(['/start/reels-overview', '/reel-detail'])(
    'leaves the reel screens (%s) before switching the tab',
    async (currentPath) => {
      const { router } = await mount({ currentPath });
      await fireEvent.press(screen.getByTestId('tab-search_tab_icon'));
      // The order matters: the reel screen is left while its tab is still in view. Search is at 2
      // under the default switches.
      expect(router.calls).toEqual(['back', 'show 2']);
    },
  );

  describe('double taps', () => {
    // The tab item measures the gap between taps with `Date.now()`, which the fake timers also
    // control, so advancing them sets that gap exactly.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a double tap on home sets startDoubleTapped, without a second tab tap', async () => {
      const { navigation, events } = await mount();
      await fireEvent.press(screen.getByTestId('tab-home_tab_icon'));
      // 200 ms is within the limit of 300, so the second press goes to the double-tap handler and
      // returns before `onTap`; hence a single home view.
      jest.advanceTimersByTime(200);
      await fireEvent.press(screen.getByTestId('tab-home_tab_icon'));
      expect(navigation.state.startDoubleTapped).toBe(true);
      expect(pageTypes(events)).toEqual(['home']);
    });

    it('two taps on home further apart are two taps', async () => {
      const { navigation, events } = await mount();
      await fireEvent.press(screen.getByTestId('tab-home_tab_icon'));
      // 400 ms is past the limit of 300, so the second press counts as a new tap and sends its own
      // view.
      jest.advanceTimersByTime(400);
      await fireEvent.press(screen.getByTestId('tab-home_tab_icon'));
      expect(navigation.state.startDoubleTapped).toBe(false);
      expect(pageTypes(events)).toEqual(['home', 'home']);
    });

    // No time passes between the presses, yet both count as taps, because the bar hands a
    // double-tap handler to position 0 alone.
    it('a double tap on another tab is two taps', async () => {
      const { navigation, events } = await mount();
      await fireEvent.press(screen.getByTestId('tab-search_tab_icon'));
      await fireEvent.press(screen.getByTestId('tab-search_tab_icon'));
      expect(navigation.state.startDoubleTapped).toBe(false);
      expect(pageTypes(events)).toEqual(['search', 'search']);
    });
  });

  // The active index lives in the bar's props and not in the cubit, so hiding the bar does not
  // lose it; position 2 is search with the defaults.
  it('setShowBottomBar(false) removes the bar; true brings it back at the same tab', async () => {
    const { navigation } = await mount({ activeIndex: 2 });
    await act(() => navigation.setShowBottomBar(false));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    await act(() => navigation.setShowBottomBar(true));
    expect(screen.getByTestId('tab-search_tab_icon').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('signed out, the last tab is the kitchen', async () => {
    await mount();
    expect(screen.getByTestId('tab-my_kitchen_tab_icon')).toBeTruthy();
    expect(screen.queryByTestId('tab-avatar')).toBeNull();
  });

  it('signed in, the last tab is the avatar, ringed black only while active', async () => {
    // The defaults give four icon tabs at 0 to 3, which puts the user's tab at 4.
    const { rerender } = await mount({ user: cook, activeIndex: 4 });
    expect(screen.queryByTestId('tab-my_kitchen_tab_icon')).toBeNull();
    expect(screen.getByTestId('user-avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: cook.imageUrl }),
    ]);
    expect(screen.getByTestId('tab-avatar-ring')).toHaveStyle({
      backgroundColor: '#000000',
      padding: 2,
    });
    // Moving to home with the same bloc keeps the user signed in, so the avatar stays and just its
    // ring changes.
    await rerender(0);
    expect(screen.getByTestId('tab-avatar-ring')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
