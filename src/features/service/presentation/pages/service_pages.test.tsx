import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import i18next from 'i18next';
import { Linking, Share } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import type { UserData } from '@/core/domain/entities/user_data';
import { ServerFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { languages } from '@/core/languages/languages';
import {
  recordingRouter,
  setUpRecordingServices,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { AuthenticationRouter, WebViewRoute } from '@/core/router/routes';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import { ToastService } from '@/core/services/toast/toast_service';
import { Cubit , BlocProvider } from '@/core/state';
import { seedState } from '@/core/state/bloc_base';
import { kClientConfig, resetClientConfigForTests } from '@/globals';
import type { QuestionnaireItem } from '@/features/questionnaire/domain/entities/questionnaire_item';
import {
  QuestionnaireCubit,
  QuestionnaireState,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import { QuestionnaireItemWithAnswers } from '@/features/questionnaire/domain/entities/questionnaire_item';
import { SettingsRepository } from '@/features/service/domain/repositories/settings_repository';
import {
  SettingsBloc,
  type SettingsEvent,
  type SettingsState,
} from '@/features/service/presentation/bloc/settings_bloc';
import {
  UserDataCubit,
  initialUserDataState,
  type UserDataState,
} from '@/features/user_info/presentation/cubit/user_data_cubit';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { LanguageSelectionPage } from './language_selection_page';
import { PreferencesPage, PreferencesPickerPage, preferenceSummary } from './preferences_pages';
import { ServicePage } from './service_page';

/** The settings holder as the pages read it: a state, and the events they send. */
class SettingsStandIn extends Cubit<SettingsState> {
  /**
   * Events in the order the page sent them. They are kept and not handled, so a test can look at
   * the request on its own.
   */
  readonly events: SettingsEvent[] = [];
  add(event: SettingsEvent): void {
    this.events.push(event);
  }
  /**
   * Plays the part of the bloc's answer: a test emits the state that the real holder would reach
   * by itself.
   */
  set(state: SettingsState): void {
    this.emit(state);
  }
}
/**
 * Builds just the fields these tests need and casts the result; the settings object inside is
 * empty.
 */
const loaded = (notificationsEnabled: boolean) =>
  ({
    type: 'SettingsLoaded',
    language: languages[0],
    notificationsEnabled,
    settings: {},
  }) as unknown as SettingsState;

/**
 * The mail address matters here: the push-token cases compare it with the configured master
 * address.
 */
const cook: User = { id: 4711, firstName: '', lastName: '', userName: 'g', emailAddress: 'greta@beispiel.de' };

/**
 * Shared by the helpers and tests below and assigned afresh in `beforeEach`, so no recording
 * carries over from one test to the next.
 */
let recorded: Recorded;
let router: RecordingRouter;
let settings: SettingsStandIn;
/**
 * A function and not a fixed answer, so that a test can replace it after the repository stub has
 * been registered.
 */
let imprint: () => Promise<unknown>;
let toasts: string[];
let preferencesOpened: number;
let pickerOpened: QuestionnaireItem[];

/**
 * Installs a fresh config on top of the feature defaults. A feature left out counts as on, so
 * `configure({ oauth2: false })` still shows the preferences row.
 */
function configure(features: { questionnaire?: boolean; oauth2?: boolean }) {
  resetClientConfigForTests(
    new LarkspoonConfig({
      ...larkspoonFeatureDefaults,
      questionnaireFeatureEnabled: features.questionnaire ?? true,
      useOauth2: features.oauth2 ?? true,
    }),
  );
}

beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
  settings = new SettingsStandIn(loaded(false));
  toasts = [];
  preferencesOpened = 0;
  pickerOpened = [];
  // The default answer carries a query, as a real address may. Cases that care about the answer
  // put their own in its place.
  imprint = async () => right('https://larkspoon.test/impressum?from=app');
  configure({});
  serviceLocator.registerSingleton(SettingsRepository, {
    // Reads the variable at the time of the call. Passing `imprint` itself would fix the default
    // answer and ignore what a test assigns later.
    getImprintUrl: () => imprint(),
  } as unknown as SettingsRepository);
  serviceLocator.registerSingleton(ToastService, {
    // Only plain toasts are recorded; the other kinds do nothing, so a page using one of them
    // would leave `toasts` empty.
    showToast: (text: string) => void toasts.push(text),
    showSuccessToast: () => undefined,
    showErrorToast: () => undefined,
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(NavigationService, {
    // The counter tells "opened once" from "not opened", which is what the sign-in cases compare.
    openPreferences: async () => void (preferencesOpened += 1),
    // The navigation context is ignored; the question handed over is what the list test checks.
    openPreferencesPicker: async (_: unknown, item: QuestionnaireItem) =>
      void pickerOpened.push(item),
    openDataPrivacy: async () => undefined,
    openTermsOfUse: async () => undefined,
  } as unknown as NavigationService);
});
// Puts a plain config back once the last test has run, since `configure` replaces the shared one.
afterAll(() => resetClientConfigForTests(new LarkspoonConfig()));

/**
 * Renders a page as a given user, or signed out when none is passed. `master` is the configured
 * master address, empty by default so that the push-token row stays hidden. `holders` adds the
 * providers that only some pages need.
 */
async function renderPage(
  page: React.ReactElement,
  { user, master = '', holders = [] }: { user?: User; master?: string; holders?: ((child: React.ReactElement) => React.ReactElement)[] } = {},
) {
  const { bloc } = authenticationBlocForTests({ user, masterUserEmail: master });
  // The state is seeded directly, so the first render already sees the user and no sign-in flow
  // has to run.
  if (user) bloc[seedState]({ type: 'AuthenticationAuthenticated', user });
  else bloc[seedState]({ type: 'AuthenticationUnauthenticated' });
  let tree = page;
  // Each wrapper goes around the result of the one before it, so the first holder ends up
  // innermost and the last outermost, all of them inside the router and the two bloc providers.
  for (const wrap of holders) tree = wrap(tree);
  await render(
    <BlocProvider type={AuthenticationBloc} value={bloc}>
      <BlocProvider type={SettingsBloc} value={settings as unknown as SettingsBloc}>
        <RouterContext.Provider value={router}>{tree}</RouterContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}
/**
 * The async `act` lets updates and promise callbacks triggered by the tap run before the test goes
 * on.
 */
const press = (testID: string) =>
  act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * Waits 20 ms of real time for chains of several awaits, such as fetching an address and then
 * pushing a route. Tests use it after `press` where the tap starts such work.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Sorts the ids by where they first appear in the serialised tree. The quotes in the search keep
 * `service-data-privacy` from matching inside `service-data-privacy-settings`. An id that is not
 * rendered is dropped, so comparing with the full list catches a missing row as well as a
 * misplaced one.
 */
const order = (ids: string[]) => {
  const tree = JSON.stringify(screen.toJSON());
  return ids.filter((id) => tree.includes(`"${id}"`)).sort((a, b) => tree.indexOf(`"${a}"`) - tree.indexOf(`"${b}"`));
};

/**
 * Pairs of row id and icon name in the expected screen order. The first test uses the list for
 * both the order and the icon ids.
 */
const settingsRows = [
  ['service-notifications', 'notifications_icon'],
  ['service-recommend', 'recommend_icon'],
  ['service-rate', 'rate_icon'],
  ['service-feedback', 'feedback_icon'],
  ['service-data-privacy', 'data_privacy_icon'],
  ['service-data-privacy-settings', 'data_privacy_settings_icon'],
  ['service-terms', 'terms_of_use_icon'],
  ['service-imprint', 'imprint_icon'],
];

describe('ServicePage', () => {
  it('shows both headings, the preferences row and the settings rows in order with their icons', async () => {
    await renderPage(<ServicePage />, { user: cook });
    expect(screen.getByText(tr('service.app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('service-account-heading')).toHaveTextContent(tr('service.account_heading'));
    expect(screen.getByTestId('service-settings-heading')).toHaveTextContent(tr('service.settings_heading'));
    // The empty view takes the place of the push-token row for an ordinary user, so it closes the
    // expected order.
    const ids = ['service-preferences', ...settingsRows.map(([id]) => id), 'service-empty-row'];
    expect(order(ids)).toEqual(ids);
    for (const [id, icon] of settingsRows) {
      // Hidden elements are included so that an icon kept out of the accessibility tree still
      // counts.
      expect(screen.getByTestId(`${id}-icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.queryByTestId('service-push-token')).toBeNull();
  });

  it('without the questionnaire feature the account section is its heading only', async () => {
    configure({ questionnaire: false });
    await renderPage(<ServicePage />, { user: cook });
    expect(screen.getByTestId('service-account-heading')).toBeTruthy();
    expect(screen.queryByTestId('service-preferences')).toBeNull();
  });

  it('the switch shows the state, tracks its new position and asks the holder, moving only with the state', async () => {
    await renderPage(<ServicePage />, { user: cook });
    const toggle = () => screen.getByTestId('service-notifications-switch');
    expect(toggle().props.value).toBe(false);
    // Fires the platform's change event with the wanted position, as a real flip would.
    await act(async () => void fireEvent(toggle(), 'valueChange', true));
    expect(recorded.analytics).toEqual([['notifications_settings_changed', { value: true }]]);
    expect(settings.events).toEqual([{ type: 'SettingsToggleNotifications', origin: 'profile' }]);
    expect(toggle().props.value).toBe(false);
    // The emitted state is what moves the switch, which also shows that the page is subscribed to
    // the holder.
    await act(async () => settings.set(loaded(true)));
    expect(toggle().props.value).toBe(true);
  });

  // The three ways an imprint request can end: an accepted address, one refused for its scheme,
  // and a failed request. The last two must look the same to the user.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['an https address opens the web view', async () => right('https://larkspoon.test/impressum'), true],
    ['a plain http address opens nothing', async () => right('http://larkspoon.test/impressum'), false],
    ['a failure opens nothing', async () => left(new ServerFailure()), false],
  ])('imprint: %s, without tracking', async (_, answer, opens) => {
    imprint = answer;
    await renderPage(<ServicePage />, { user: cook });
    await press('service-imprint');
    // The push comes after the awaited address, so checking right after the tap could pass the
    // "opens nothing" cases too early.
    await settle();
    // Keeps the web view routes alone, so the comparison of titles covers both the number of
    // pushes and their heading.
    const pushed = router.pushed.filter((r) => r instanceof WebViewRoute) as InstanceType<typeof WebViewRoute>[];
    expect(pushed.map((r) => r.args.title)).toEqual(opens ? [tr('service.imprint')] : []);
    expect(recorded.analytics).toEqual([]);
  });

  it('recommend, rate and feedback track their events; a failed feedback names the contact address', async () => {
    // Stands in for the platform call, so no store opens and the address can be checked.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderPage(<ServicePage />, { user: cook });
    await press('service-recommend');
    await press('service-rate');
    await press('service-feedback');
    // Only the recommendation goes to performance tracking; rating and feedback appear just in the
    // analytics list below, in tap order.
    expect(recorded.performance).toEqual([['App Recommended', { context: 'profile' }]]);
    expect(recorded.analytics).toEqual([
      ['app_shared', undefined],
      ['rate_app_clicked', { context: 'profile' }],
      ['send_feedback_clicked', undefined],
    ]);
    // The tests do not run as Android, so the App Store form of the address is expected.
    expect(opened).toHaveBeenCalledWith(
      `https://apps.apple.com/app/id${kClientConfig().deeplinks.appStoreId}`,
    );
    opened.mockRestore();
    // The feedback event is the first one because recommending and rating send nothing to the
    // settings holder.
    const feedback = settings.events[0] as Extract<SettingsEvent, { type: 'SettingsSendFeedback' }>;
    feedback.onError();
    expect(toasts).toEqual([
      tr('service.send_feedback_error').replace('{}', kClientConfig().general.contactEmail),
    ]);
  });

  // Columns are the case, the user's address, the master address and whether the row shows. The
  // first case differs in capitals and outer spaces and must still match; the last makes sure that
  // an empty setting matches nobody.
  it.each<[string, string, string, boolean]>([
    ['the master user, set with capitals', 'greta@beispiel.de', ' GRETA@beispiel.de ', true],
    ['another cook', 'chef@beispiel.de', 'greta@beispiel.de', false],
    ['anybody while the setting is empty', 'greta@beispiel.de', '', false],
  ])('the push-token row for %s', async (_, email, master, shown) => {
    const shared: unknown[] = [];
    // Collects only the first argument of the share call, so the subject passed as an option is
    // not part of the comparison.
    jest.spyOn(Share, 'share').mockImplementation(async (content) => (shared.push(content), { action: 'sharedAction' }));
    jest.spyOn(localPushMessaging, 'getToken').mockResolvedValue('token-8c1');
    await renderPage(<ServicePage />, { user: { ...cook, emailAddress: email }, master });
    expect(screen.queryByTestId('service-push-token') !== null).toBe(shown);
    if (shown) {
      await press('service-push-token');
      // The token is fetched before the sheet opens, so the share call is not made within the tap
      // itself.
      await settle();
      expect(shared).toEqual([{ message: 'token-8c1', title: 'FCM Token' }]);
    }
    jest.restoreAllMocks();
  });

  // Being signed out stops the tap only under OAuth2. With cookie sessions the preferences open
  // without a user, so the last case expects the same result as the signed-in one.
  it.each<[string, boolean, User | undefined, boolean]>([
    ['signed in', true, cook, true],
    ['signed out with OAuth2', true, undefined, false],
    ['signed out with cookie sessions', false, undefined, true],
  ])('preferences row %s', async (_, oauth2, user, opens) => {
    // Must come before the render, because the page and its sign-in check work with the config in
    // force. It replaces the one set in `beforeEach`.
    configure({ oauth2 });
    await renderPage(<ServicePage />, { user });
    await press('service-preferences');
    expect(preferencesOpened).toBe(opens ? 1 : 0);
    if (opens) {
      expect(recorded.performance).toEqual([['Preferences Opened', { context: 'profile', props: { pop_up: false } }]]);
      expect(recorded.analytics).toEqual([['preferences_opened', { context: 'profile' }]]);
    } else {
      // A stopped tap pushes the sign-in route first, carrying the translated reason for the
      // question. The count of 0 above has already shown that the preferences stayed closed.
      const signIn = router.pushed[0] as InstanceType<typeof AuthenticationRouter>;
      expect(signIn).toBeInstanceOf(AuthenticationRouter);
      expect(signIn.args.introText).toBe(tr('questionnaire.sign_in_preferences'));
    }
  });
});

describe('LanguageSelectionPage', () => {
  // The page is still shown here, and follows the language back.
  afterEach(() => act(async () => void (await i18next.changeLanguage('de'))));

  // The expected flags follow the card order, German then Polish. The bare "de" checks neither,
  // because the page compares with the full "de-DE".
  it.each<[string, string, boolean[]]>([
    ['the start locale without a country', 'de', [false, false]],
    ['Polish with its country', 'pl-PL', [false, true]],
    ['German with its country', 'de-DE', [true, false]],
  ])('with %s checks %j', async (_, locale, checked) => {
    await i18next.changeLanguage(locale);
    await renderPage(<LanguageSelectionPage />);
    const cards = screen.getAllByTestId('check-box-card');
    expect(cards.map((card) => card.props.accessibilityState.checked)).toEqual(checked);
  });

  it('a tap tracks the change and asks the holder for that language', async () => {
    await renderPage(<LanguageSelectionPage />);
    expect(screen.getByText(tr('service.language'))).toBeTruthy();
    // The second card is Polish, which the tracked code "pl" and `languages[1]` below both rely
    // on.
    await act(async () => void fireEvent.press(screen.getAllByTestId('check-box-card')[1]));
    expect(recorded.performance).toEqual([['Language Changed', { context: 'profile' }]]);
    expect(recorded.analytics).toEqual([['language_changed', { value: 'pl' }]]);
    // The event carries the language object itself, and it is the only one: the page must not ask
    // for anything else on a tap.
    expect(settings.events).toEqual([{ type: 'SettingsChangeLanguage', language: languages[1] }]);
  });
});

describe('Preferences pages', () => {
  // The options stand in the order vegan, veggie, all, which the summary cases depend on. `skip:
  // true` makes the picker offer its reset button, and `multi` is passed along with each tap.
  const diet: QuestionnaireItem = {
    id: 'diet',
    question: 'Wie ernährst du dich?',
    label: 'Ernährung',
    answers: [
      { label: 'Vegan', value: 'vegan' },
      { label: 'Vegetarisch', value: 'veggie' },
      { label: 'Alles', value: 'all' },
    ],
    skip: true,
    type: 'multi',
    active: true,
  };
  // The counterpart to `diet`: without a label the list has to fall back to the question text, and
  // without `skip` the picker has no reset button.
  const time: QuestionnaireItem = { ...diet, id: 'time', label: null, question: 'Wie viel Zeit?', type: 'single', skip: false };
  // Wraps answers keyed by question id in a user data record, the shape `preferenceSummary` looks
  // them up in.
  const record = (data: Record<string, unknown>): UserData => ({ uid: 4711, type: 'preferences', data });

  // The first case stores "all" before "vegan" and expects the labels the other way round, so a
  // summary that followed the stored order would fail.
  it.each<[string, UserData | undefined, string]>([
    ['the labels in the options order', record({ diet: ['all', 'vegan'] }), 'Vegan, Alles'],
    ['nothing for a stored single text', record({ diet: 'vegan' }), ''],
    ['nothing without a record', undefined, ''],
  ])('the summary has %s', (_, userData, summary) => {
    expect(preferenceSummary(diet, userData)).toBe(summary);
  });

  // Scripts the holder for the picker: selecting a question emits a state, while taps and clearing
  // are just recorded. The checked cards therefore reflect the selection alone.
  class UserDataStandIn extends Cubit<UserDataState> {
    readonly calls: unknown[][] = [];
    onSelectQuestion(item: QuestionnaireItem) {
      this.calls.push(['select', item.id]);
      // Answers each selection with "vegan" already chosen, so a checked card proves that the
      // picker announced its question and read the state that came back.
      this.emit({ ...this.state, questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.of(item, ['vegan']) });
    }
    onAnswerTapped(value: string, multi: boolean) {
      this.calls.push(['tap', value, multi]);
    }
    clearAllAnswers() {
      this.calls.push(['clear']);
    }
    /**
     * Does nothing and leaves no entry in `calls`, so submitting would not disturb the compared
     * sequence.
     */
    async submitAnswers() {}
  }
  // Lays the given fields over the initial state, so a case names only what it changes.
  // `questionnaire({})` leaves the status at its initial value.
  const questionnaire = (state: Partial<QuestionnaireState>) => {
    const cubit = new (class extends Cubit<QuestionnaireState> {})({ ...QuestionnaireState.initial(), ...state });
    return cubit as unknown as QuestionnaireCubit;
  };
  // Supplies the two cubits as wrappers for `renderPage`. The order between them does not matter,
  // since neither provider reads the other.
  const holders = (q: QuestionnaireCubit, userData: UserDataStandIn) => [
    (child: React.ReactElement) => (
      <BlocProvider type={QuestionnaireCubit} value={q}>
        {child}
      </BlocProvider>
    ),
    (child: React.ReactElement) => (
      <BlocProvider type={UserDataCubit} value={userData as unknown as UserDataCubit}>
        {child}
      </BlocProvider>
    ),
  ];

  // Each case names the test id that must appear in place of the list.
  it.each<[string, Partial<QuestionnaireState>, string]>([
    ['loading', { status: 'loading' }, 'custom-progress-indicator'],
    ['failed', { status: 'failure' }, 'preferences-error'],
  ])('the list while %s', async (_, state, shown) => {
    await renderPage(<PreferencesPage />, {
      holders: holders(questionnaire(state), new UserDataStandIn(initialUserDataState)),
    });
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    // Checks that the list is absent and not merely drawn beneath the indicator or the error text.
    expect(screen.queryByTestId('preferences-row-diet')).toBeNull();
  });

  it('lists the questions in order with label or question and summary; a row opens its picker', async () => {
    // The items hold no answers of their own. The summary expected below can thus come only from
    // the user data record.
    const items = [diet, time].map((item) => QuestionnaireItemWithAnswers.of(item, []));
    const userData = new UserDataStandIn({ ...initialUserDataState, userData: record({ diet: ['veggie'] }) });
    await renderPage(<PreferencesPage />, { holders: holders(questionnaire({ status: 'success', items }), userData) });
    expect(screen.getByText(tr('preferences.app_bar_title'))).toBeTruthy();
    expect(order(['preferences-row-diet', 'preferences-row-time'])).toEqual(['preferences-row-diet', 'preferences-row-time']);
    // The row's text runs together without a separator, label first and then the summary. The
    // loose match leaves room for whatever else the row contains.
    expect(screen.getByTestId('preferences-row-diet')).toHaveTextContent('ErnährungVegetarisch', { exact: false });
    expect(screen.getByTestId('preferences-row-time')).toHaveTextContent('Wie viel Zeit?', { exact: false });
    await press('preferences-row-time');
    // Tapping the second row must hand over the second question, which rules out a handler bound
    // to the wrong item.
    expect(pickerOpened.map((item) => item.id)).toEqual(['time']);
  });

  // The two questions differ in `type` and `skip`, so the cases cover the tap flag and the reset
  // button together.
  it.each<[string, QuestionnaireItem, boolean]>([
    ['a multiple-choice question that may be skipped', diet, true],
    ['a single-choice question', time, false],
  ])('the picker for %s', async (_, item, multi) => {
    const userData = new UserDataStandIn(initialUserDataState);
    await renderPage(<PreferencesPickerPage questionnaireItem={item} />, {
      holders: holders(questionnaire({}), userData),
    });
    expect(screen.getByText(item.question)).toBeTruthy();
    const cards = screen.getAllByTestId('check-box-card');
    // "vegan" is the first of the three options, hence one checked card at the front.
    expect(cards.map((card) => card.props.accessibilityState.checked)).toEqual([true, false, false]);
    // The third card stands for the option "all", the value expected in the recorded tap.
    await act(async () => void fireEvent.press(cards[2]));
    expect(screen.queryByTestId('preferences-reset') !== null).toBe(item.skip);
    if (item.skip) await press('preferences-reset');
    // Compares the whole sequence. The selection must come first and exactly once, although its
    // own emit renders the page again; an effect that ran on each render would add further
    // entries.
    expect(userData.calls).toEqual([
      ['select', item.id],
      ['tap', 'all', multi],
      ...(item.skip ? [['clear']] : []),
    ]);
  });
});
