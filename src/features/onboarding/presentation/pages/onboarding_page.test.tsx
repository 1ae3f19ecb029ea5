import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AppStartsCubit } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import {
  recordingRouter,
  setUpRecordingServices,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { BlocProvider, Cubit } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  OnboardingBloc,
  OnboardingState,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { SettingsBloc } from '@/features/service/presentation/bloc/settings_bloc';
import { OnboardingPage } from './onboarding_page';

/** A holder standing in for one the page reads: a state, and the events it is sent. */
class StandIn<S> extends Cubit<S> {
  readonly events: unknown[] = [];
  /**
   * Only records the event and emits nothing, so the page stays in the state the holder was built
   * with.
   */
  add(event: unknown): void {
    this.events.push(event);
  }
}

let recorded: Recorded;
let router: RecordingRouter;
let opened: [string, string][];
let permissionRequests: unknown[];
/**
 * Read when the permission is requested, not when the page renders, so a test has to set it before
 * pressing the allow button.
 */
let permissionFails: boolean;

beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
  opened = [];
  permissionRequests = [];
  permissionFails = false;
  serviceLocator.registerSingleton(NavigationService, {
    // void drops the new length that push returns, so the promise resolves to undefined. The
    // stored pair tells which legal page was opened and from where.
    openDataPrivacy: async (_: unknown, origin: string) => void opened.push(['privacy', origin]),
    openTermsOfUse: async (_: unknown, origin: string) => void opened.push(['terms', origin]),
  } as unknown as NavigationService);
});

/**
 * introPages goes to the page as a prop and so takes precedence over the client configuration,
 * which keeps the number of teasers in each test's hands.
 */
async function renderPage(introPages: number) {
  const onboarding = new StandIn(OnboardingState.loaded(false));
  const settings = new StandIn({ type: 'SettingsLoaded' });
  const appStarts = { onboardingCompleted: () => undefined } as unknown as AppStartsCubit;
  const notifications = {
    requestPermission: async (options: unknown) => {
      // Recorded before the possible throw, so a failing request still shows up in
      // permissionRequests.
      permissionRequests.push(options);
      if (permissionFails) throw new Error('no permission facility');
      return { authorizationStatus: 'authorized' as const };
    },
  };
  const permission = {
    request: async () => 'granted' as const,
    status: async () => 'granted' as const,
  };
  return await render(
    <BlocProvider type={OnboardingBloc} value={onboarding as unknown as OnboardingBloc}>
      <BlocProvider type={SettingsBloc} value={settings as unknown as SettingsBloc}>
        <BlocProvider type={AppStartsCubit} value={appStarts}>
          <RouterContext.Provider value={router}>
            <OnboardingPage
              introPages={introPages}
              trackingPermission={permission}
              notifications={notifications}
            />
          </RouterContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The async act lets promises started by the press handler settle before the test goes on to its
 * expectations.
 */
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const pager = () => screen.getByTestId('onboarding-pager');
/** The dots in their order, each 'current' or 'other'. */
const dots = () =>
  (screen.queryByTestId('onboarding-dots', { includeHiddenElements: true })?.children ?? []).map(
    (dot) => dot as TestInstance,
  );
/**
 * Gives an empty list once the dots are gone, because dots() falls back to no children.
 */
const dotKinds = () =>
  dots().map((dot) => (dot.props.testID === 'onboarding-dot-current' ? 'current' : 'other'));
/**
 * The current dot's style is an array of the base style and an override; flattening merges them,
 * with the later entry winning.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const swipes = () => pager().props.scrollEnabled;

describe('OnboardingPage', () => {
  it.each([5, 3, 1])(
    'with %i teasers shows them, the notification and the tracking step, and a dot per teaser',
    async (n) => {
      const page = await renderPage(n);
      // Mounting records no analytics on this page, which lets the end of the test compare the
      // whole list with one single event.
      expect(recorded.analytics).toEqual([]);
      // Runs to five whatever n is, so that teasers beyond n are checked to be absent: for n = 3,
      // pages 4 and 5 must not be found. Comparing pairs with i makes a failure name the page.
      for (let i = 1; i <= 5; i++) {
        const shown = screen.queryAllByText(tr(`onboarding.page_${i}.title`)).length > 0;
        expect([i, shown]).toEqual([i, i <= n]);
        if (i <= n) expect(screen.getByText(tr(`onboarding.page_${i}.body`))).toBeTruthy();
      }
      expect(screen.getByText(tr('onboarding.app_notification_header'))).toBeTruthy();
      expect(screen.getByText(tr('onboarding.app_tracking_header'))).toBeTruthy();
      for (const key of [
        'onboarding.app_notification_allow_button',
        'onboarding.app_notification_not_allow_button',
        'onboarding.app_tracking_accept_button',
        'onboarding.app_tracking_settings_button',
        'onboarding.app_tracking_privacy_policy_button',
      ]) {
        expect(screen.getAllByText(tr(key)).length).toBeGreaterThan(0);
      }

      // For n = 3 this is current, other, other; for n = 1 the spread array is empty and a single
      // current dot remains.
      expect(dotKinds()).toEqual(['current', ...Array(n - 1).fill('other')]);
      const current = styleOf('onboarding-dot-current');
      expect(current.backgroundColor).toBe(ColorValues.accent);
      if (n > 1) {
        const other = StyleSheet.flatten(dots()[1].props.style);
        // The current dot is 24 wide and the others 8, hence the factor of three.
        expect(current.width).toBe(3 * (other.width as number));
        expect(other.backgroundColor).not.toBe(ColorValues.accent);
      }
      expect(swipes()).toBe(true);

      // Swiping onto the last teaser keeps the dots; landing on the notification step
      // removes them and locks the pager.
      const width = Dimensions.get('window').width;
      // index counts pages from zero. The page rounds x / width and adds one, so swipeTo(2) makes
      // step 3 the current one.
      const swipeTo = (index: number) =>
        act(async () =>
          fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: index * width, y: 0 } } }),
        );
      // With n = 3 this is offset 2 * width and step 3, still a teaser; the next swipe gives step
      // 4, the notification step, where the dots and swiping end.
      await swipeTo(n - 1);
      expect(dots()).toHaveLength(n);
      expect(dotKinds()).toEqual([...Array(n - 1).fill('other'), 'current']);
      expect(swipes()).toBe(true);
      await swipeTo(n);
      expect(dots()).toHaveLength(0);
      expect(swipes()).toBe(false);

      await act(async () => page.unmount());
      // The exact list also shows that swiping through the steps recorded nothing; the one event
      // comes from unmounting.
      expect(recorded.analytics).toEqual([['onboarding_finished']]);
    },
  );

  it('darkens every step towards its lower edge with a gradient, not a flat block', async () => {
    await renderPage(2);
    const shades = screen.getAllByTestId('onboarding-shade', { includeHiddenElements: true });
    // Two teasers, the notification and the tracking step.
    expect(shades).toHaveLength(4);
    for (const shade of shades) {
      const style = StyleSheet.flatten(shade.props.style) as Record<string, unknown>;
      expect(style.backgroundColor).toBeUndefined();
      // Captures the opacity of black at the top and at the bottom. The style may carry the
      // gradient under either property name, and a string of another form gives null and fails the
      // next check.
      const gradient =
        /^linear-gradient\(to bottom, rgba\(0, 0, 0, ([\d.]+)\), rgba\(0, 0, 0, ([\d.]+)\)\)$/.exec(
          String(style.experimental_backgroundImage ?? style.backgroundImage),
        );
      expect(gradient).not.toBeNull();
      const [top, bottom] = [Number(gradient?.[1]), Number(gradient?.[2])];
      expect(top).toBe(0);
      expect(bottom).toBeGreaterThanOrEqual(0.6);
    }
  });

  it('loads the pictures of the step shown and the next one, later ones as the cook gets near', async () => {
    await renderPage(5);
    // Climbs from each picture to its nearest ancestor whose testID starts with "onboarding-",
    // which is its step. The climb starts at the parent because the picture's own testID has that
    // prefix too.
    const stepsWithPicture = () =>
      screen
        .getAllByTestId('onboarding-picture', { includeHiddenElements: true })
        .map((picture) => {
          let node: TestInstance | null = picture.parent;
          while (node && !String(node.props.testID ?? '').startsWith('onboarding-')) {
            node = node.parent;
          }
          return node?.props.testID as string;
        });
    expect(stepsWithPicture()).toEqual(['onboarding-teaser-1', 'onboarding-teaser-2']);
    const width = Dimensions.get('window').width;
    // Offset 2 * width makes step 3 the furthest one, which loads the pictures at indices 0 to 3,
    // that is teasers 1 to 4. The fifth stays unloaded.
    await act(async () =>
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } }),
    );
    await act(async () =>
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } }),
    );
    // Going back keeps what was loaded.
    expect(stepsWithPicture()).toEqual([1, 2, 3, 4].map((n) => `onboarding-teaser-${n}`));
  });

  it('without teasers starts at the notification step without dots', async () => {
    await renderPage(0);
    expect(screen.queryByText(tr('onboarding.page_1.title'))).toBeNull();
    expect(screen.getByText(tr('onboarding.app_notification_header'))).toBeTruthy();
    expect(screen.queryByTestId('onboarding-dots')).toBeNull();
    expect(dots()).toHaveLength(0);
    // The first step is number 1 and there are 0 teasers, so the pager is locked from the start.
    expect(swipes()).toBe(false);
  });

  // The columns are the test name, the button, the recorded choice, whether the request throws and
  // whether the page moves on.
  it.each([
    ['allow', 'onboarding-allow-notifications', true, false, true],
    ['allow with a failing request', 'onboarding-allow-notifications', true, true, false],
    ['skip', 'onboarding-skip-notifications', false, false, true],
  ] as const)('%s on the notification step', async (_, button, value, fails, movesOn) => {
    permissionFails = fails;
    await renderPage(0);
    await press(button);
    // The choice is recorded even when the request fails afterwards.
    expect(recorded.analytics).toEqual([['onboarding_notification_selected', { value }]]);
    expect(permissionRequests).toEqual(value ? [{ alert: true, badge: true, sound: true }] : []);
    // Moving on vibrates once, so the count of vibrations tells whether the step changed. A failed
    // request leaves the cook on the notification step.
    expect(recorded.vibrations).toHaveLength(movesOn ? 1 : 0);
  });

  it('settings and privacy policy on the tracking step', async () => {
    const page = await renderPage(0);
    await press('onboarding-skip-notifications');
    // Drops the event of the skip button, so that the exact comparison below sees the tracking
    // choice alone.
    recorded.analytics.length = 0;

    await press('onboarding-tracking-settings');
    expect(recorded.analytics).toEqual([['onboarding_tracking_selected', { value: 'settings' }]]);
    expect((router.pushed[0] as unknown as { routeName: string }).routeName).toBe(
      'DataPrivacySettingsRoute',
    );

    await press('onboarding-privacy-policy');
    expect(recorded.analytics.at(-1)).toEqual(['data_protection_info_clicked']);
    expect(opened).toEqual([['privacy', 'onboarding']]);

    // Leaving through the settings or the privacy policy does not end the onboarding; the finished
    // event follows on unmount.
    await act(async () => page.unmount());
    expect(recorded.analytics.at(-1)).toEqual(['onboarding_finished']);
  });
});
