import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Dimensions } from 'react-native';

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
import {
  OnboardingBloc,
  OnboardingState,
  type OnboardingEvent,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { SettingsBloc, type SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import type { TrackingPermissionStatus } from '@/features/tracking/data/services/tracking_permission';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { OnboardingPageDeprecated } from './onboarding_page_deprecated';

/** A holder standing in for one the page reads: a state, and the events it is sent. */
class StandIn<E, S> extends Cubit<S> {
  readonly events: E[] = [];
  /**
   * Keeps the event without acting on it, so any callback inside an event runs only when a test
   * calls it.
   */
  add(event: E): void {
    this.events.push(event);
  }
  /**
   * Lets a test change the state after rendering, as the loading test does.
   */
  set(state: S): void {
    this.emit(state);
  }
}

let recorded: Recorded;
let router: RecordingRouter;
/**
 * Kept outside renderPage so that a test can replace the holder before rendering and inspect its
 * events afterwards.
 */
let onboarding: StandIn<OnboardingEvent, OnboardingState>;
let settings: StandIn<SettingsEvent, unknown>;
let consentAsked: number;
let completed: number;
let opened: [string, string][];
let permissionRequests: unknown[];
let permissionFails: boolean;

beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
  onboarding = new StandIn<OnboardingEvent, OnboardingState>(OnboardingState.loaded(false));
  settings = new StandIn<SettingsEvent, unknown>({ type: 'SettingsLoaded' });
  consentAsked = 0;
  completed = 0;
  opened = [];
  permissionRequests = [];
  permissionFails = false;
  // Overwrites one method on the instance the locator returns, so the count relies on the page
  // getting that same instance.
  Object.assign(serviceLocator.get(PerformanceTrackingService), {
    askForConsent: () => void (consentAsked += 1),
  });
  serviceLocator.registerSingleton(NavigationService, {
    openDataPrivacy: async (_: unknown, origin: string) => void opened.push(['privacy', origin]),
    openTermsOfUse: async (_: unknown, origin: string) => void opened.push(['terms', origin]),
  } as unknown as NavigationService);
});

/**
 * Besides the real statuses, tracking accepts "fails", which makes the prompt throw instead of
 * answering.
 */
async function renderPage(tracking: TrackingPermissionStatus | 'fails' = 'granted') {
  const appStarts = { onboardingCompleted: () => void (completed += 1) } as unknown as AppStartsCubit;
  const answer = async (): Promise<TrackingPermissionStatus> => {
    if (tracking === 'fails') throw new Error('no tracking prompt');
    return tracking;
  };
  // Request and status share one answer, so the outcome does not depend on which of them the page
  // asks.
  const permission = { request: answer, status: answer };
  const notifications = {
    requestPermission: async (options: unknown) => {
      // Recorded before the throw, so that a failed request can still be told from one that was
      // not made.
      permissionRequests.push(options);
      if (permissionFails) throw new Error('no permission facility');
      return 'authorized' as const;
    },
  };
  return render(
    <BlocProvider type={OnboardingBloc} value={onboarding as unknown as OnboardingBloc}>
      <BlocProvider type={SettingsBloc} value={settings as unknown as SettingsBloc}>
        <BlocProvider type={AppStartsCubit} value={appStarts}>
          <RouterContext.Provider value={router}>
            <OnboardingPageDeprecated
              trackingPermission={permission}
              notifications={notifications as never}
            />
          </RouterContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * The progress is a whole percentage of the six steps: 17, 33, 67, 83 and 100 stand for steps 1,
 * 2, 4, 5 and 6.
 */
const progress = () => screen.getByTestId('onboarding-progress').props['aria-valuenow'];
const pager = () => screen.getByTestId('onboarding-deprecated-pager');
const events = () => recorded.analytics.map((call) => call[0]);
/**
 * Joins the strings of nested text nodes in order, so a sentence with links inside compares as one
 * string. Nodes that are neither strings, arrays nor objects with children count as empty text.
 */
const textOf = (testID: string): string => {
  const flat = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'children' in node
          ? flat((node as { children: unknown }).children)
          : '';
  return flat(screen.getByTestId(testID, { includeHiddenElements: true }).children);
};
/**
 * Waits in real time, inside act so that state updates made by timers and promises are applied
 * before it returns.
 */
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Presses continue on steps 1 to n - 1, so it has to start on the first step: toStep(5) presses
 * four buttons and lands on the tracking step.
 */
async function toStep(n: number) {
  for (let step = 1; step < n; step++) await press(`onboarding-continue-${step}`);
}

describe('OnboardingPageDeprecated', () => {
  it('shows nothing until the onboarding state has loaded', async () => {
    // Has to happen before renderPage, which hands the current holder to the provider.
    onboarding = new StandIn<OnboardingEvent, OnboardingState>(OnboardingState.loading());
    await renderPage();
    expect(screen.getByTestId('onboarding-deprecated-waiting')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-progress')).toBeNull();
    await act(async () => onboarding.set(OnboardingState.loaded(false)));
    expect(screen.getByText(tr('onboarding.page_1.title'))).toBeTruthy();
  });

  it('walks the six steps with continue, the progress bar and swiping only up to the fourth', async () => {
    const page = await renderPage();
    expect(events()).toEqual(['onboarding_started']);
    for (const n of [1, 2, 3, 4]) {
      expect(screen.getByText(tr(`onboarding.page_${n}.title`))).toBeTruthy();
      expect(screen.getByText(tr(`onboarding.page_${n}.body`))).toBeTruthy();
    }
    expect(screen.getByText(tr('onboarding.app_tracking_header'))).toBeTruthy();
    expect(screen.getByText(tr('onboarding.app_notification_header'))).toBeTruthy();
    expect(screen.getByText(tr('onboarding.app_notification_text'))).toBeTruthy();
    // One step of six is 16.7 percent, rounded to 17.
    expect(progress()).toBe(17);
    expect(pager().props.scrollEnabled).toBe(true);

    await press('onboarding-continue-1');
    expect(recorded.vibrations).toEqual(['shoppingList']);
    expect(progress()).toBe(33);

    // Landing on a page by swiping sets the step.
    const width = Dimensions.get('window').width;
    // Offset 3 * width is the fourth page, so the step jumps from 2 to 4 and the progress from 33
    // to 67.
    await act(async () =>
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } }),
    );
    expect(progress()).toBe(67);
    expect(pager().props.scrollEnabled).toBe(true);
    await press('onboarding-continue-4');
    expect(progress()).toBe(83);
    // Step five is the tracking step, where swiping is locked and a choice has to be made with a
    // button.
    expect(pager().props.scrollEnabled).toBe(false);

    await act(async () => page.unmount());
    expect(events()).toEqual(['onboarding_started', 'onboarding_finished']);
  });

  // The columns are the test name, the answer of the tracking prompt and the settings event
  // expected for it. A prompt that throws counts as declined.
  it.each([
    ['authorised tracking', 'granted', 'SettingsAcceptAllTrackers'],
    ['denied tracking', 'denied', 'SettingsDeclineAllTrackers'],
    ['a failing tracking prompt', 'fails', 'SettingsDeclineAllTrackers'],
  ] as const)('accept with %s sets the consents by the status and moves on', async (_, status, type) => {
    await renderPage(status);
    await toStep(5);
    await press('onboarding-accept-tracking');
    // Gives the promises behind the button one turn of the timer queue to finish before the
    // results are read.
    await wait(0);
    expect(consentAsked).toBe(1);
    // Exactly one event with its origin is expected, so accepting and declining can't both be
    // sent.
    expect(settings.events.map((e) => [e.type, (e as { origin?: string }).origin])).toEqual([
      [type, 'onboarding'],
    ]);
    expect(progress()).toBe(100);
    // Nothing is saved yet, because the notification step still follows.
    expect(onboarding.events).toEqual([]);
  });

  it('the consent settings save returns and moves to the notification step after 300 ms', async () => {
    await renderPage();
    await toStep(5);
    await press('onboarding-tracking-settings');
    expect(recorded.analytics.at(-1)).toEqual(['onboarding_tracking_selected', { value: 'settings' }]);
    const route = router.pushed[0] as unknown as {
      routeName: string;
      args: { onSave: () => void };
    };
    expect(route.routeName).toBe('DataPrivacySettingsRoute');
    // The recording router opens no page, so the test plays the part of the settings page and
    // calls its save callback.
    await act(async () => route.args.onSave());
    expect(consentAsked).toBe(1);
    // After 250 ms the page still has to be on step five; another 100 ms passes the 300 ms delay,
    // and step six shows 100 percent.
    await wait(250);
    expect(progress()).toBe(83);
    await wait(100);
    expect(progress()).toBe(100);
    // On this way the onboarding page sends no consent event of its own.
    expect(settings.events).toEqual([]);
  });

  // The last column is the number of save events: a failing permission request saves nothing,
  // while declining saves just like allowing.
  it.each([
    ['allow', 'onboarding-allow-notifications', true, false, 1],
    ['allow with a failing request', 'onboarding-allow-notifications', true, true, 0],
    ["don't allow", 'onboarding-skip-notifications', false, false, 1],
  ])('%s on the notification step', async (_, button, value, fails, saves) => {
    permissionFails = fails;
    await renderPage();
    await toStep(5);
    await press('onboarding-tracking-settings');
    // Goes through the consent settings to reach step six; the 350 ms wait below outlasts the 300
    // ms delay before the page moves.
    await act(async () =>
      (router.pushed[0] as unknown as { args: { onSave: () => void } }).args.onSave(),
    );
    await wait(350);
    expect(progress()).toBe(100);
    await press(button);
    expect(recorded.analytics.at(-1)).toEqual(['onboarding_notification_selected', { value }]);
    expect(permissionRequests).toEqual(
      value ? [{ alert: true, badge: true, sound: true }] : [],
    );
    expect(onboarding.events).toHaveLength(saves);
    if (saves) {
      const save = onboarding.events[0] as Extract<OnboardingEvent, { type: 'OnboardingSave' }>;
      expect([save.type, save.isCompleted, save.startWithWeekplan]).toEqual(['OnboardingSave', true, false]);
      save.onOnboardingFinished();
      expect(completed).toBe(1);
    }
  });

  it('the tracking body links the data policy after its first piece', async () => {
    await renderPage();
    // The link takes the place of the first "{}", with a space before it; further pieces are
    // joined without their marks. "A{}B{}C" would read "A", a space, the link text and then "BC".
    const [first, ...rest] = tr('onboarding.app_tracking_body').split('{}');
    expect(textOf('onboarding-tracking-body')).toBe(
      `${first} ${tr('onboarding.app_tracking_data_policy')}${rest.join('')}`,
    );
    await press('onboarding-tracking-policy-link');
    expect(events().at(-1)).toBe('data_protection_info_clicked');
    expect(opened).toEqual([['privacy', 'onboarding']]);
  });

  describe('the welcome note', () => {
    let shipped = '';
    // Read before a test replaces the text, so that afterEach can put the shipped one back. The
    // i18next resources are shared by all tests here.
    beforeAll(() => void (shipped = tr('onboarding.welcome.note')));
    afterEach(() =>
      i18next.addResource('de', 'translation', 'onboarding.welcome.note._text', shipped),
    );
    // Functions rather than values, because the table below is built while tests are being
    // collected, before any setup has run.
    const terms = () => tr('onboarding.welcome.note.terms_of_use');
    const privacy = () => tr('onboarding.welcome.note.privacy');

    // The first "{}" becomes the terms link and the second the privacy link. A link without a mark
    // is appended at the end, so "A {} B" ends in the privacy link, and a third mark is dropped,
    // which leaves "CD".
    it.each([
      ['with two "{}"', 'A {} B {} C', () => `A ${terms()} B ${privacy()} C`],
      ['without "{}"', 'Nur Text', () => `Nur Text${terms()}`],
      ['with one "{}"', 'A {} B', () => `A ${terms()} B${privacy()}`],
      ['with three "{}"', 'A{}B{}C{}D', () => `A${terms()}B${privacy()}CD`],
    ])('%s', async (_, text, expected) => {
      // Set before rendering, so the page reads the replaced text on its first render. The note's
      // own text sits under "_text" because its key also has the link labels below it.
      i18next.addResource('de', 'translation', 'onboarding.welcome.note._text', text);
      await renderPage();
      expect(textOf('onboarding-privacy-terms')).toBe(expected());
    });

    it('is the shipped text, and its links open the legal pages from the onboarding', async () => {
      expect(shipped).toContain('{}');
      // i18next returns the key itself when a translation is missing, so this proves that a real
      // text was found.
      expect(shipped).not.toBe('onboarding.welcome.note');
      await renderPage();
      await press('onboarding-terms-link');
      expect(opened).toEqual([['terms', 'onboarding']]);
      // Opening the terms records no analytics, so the start event is still the last one; the
      // privacy link does record its click.
      expect(events().at(-1)).toBe('onboarding_started');
      await press('onboarding-privacy-link');
      expect(events().at(-1)).toBe('data_protection_info_clicked');
      expect(opened).toEqual([
        ['terms', 'onboarding'],
        ['privacy', 'onboarding'],
      ]);
    });
  });
});
