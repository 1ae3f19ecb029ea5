/*
 * Runs SettingsBloc in the environment built by `settingsEnv` and compares what it emits, stores
 * and passes to the tracking services. A test puts a record in the cache if it needs one, starts
 * the bloc, adds events, flushes and then reads the calls the environment recorded. The record has
 * to be cached before the start, because initialization is when the bloc reads it. Starting
 * already applies the consents once, so a test either clears `performance.calls` afterwards or
 * counts the start's entry in its expected list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { languages } from '@/core/languages/languages';
import { runBlocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { Settings } from '@/features/service/domain/entities/settings';
import { settingsEnv } from '@/features/service/testing/settings_test_env';
import { SettingsEvent, SettingsState, type SettingsBloc } from './settings_bloc';

/**
 * Relies on the order of the list: its first entry is also the language the environment starts
 * with by default.
 */
const [german, polish] = languages;

// Without this, a consent or language stored by one test could be read at the start of the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Initialization awaits several reads, so the flush is needed before the state is loaded; events
 * added earlier would mostly be ignored.
 */
async function started(env: ReturnType<typeof settingsEnv>): Promise<SettingsBloc> {
  const bloc = env.build();
  bloc.add(SettingsEvent.initialize());
  await flush();
  return bloc;
}

/**
 * Reads from the cache and not from the bloc, so that a comparison proves the write and not merely
 * the emitted state.
 */
const storedSettings = async (env: ReturnType<typeof settingsEnv>) =>
  JSON.parse(String(await env.cache.getCachedDataForKey('users_custom_settings'))) as unknown;

describe('SettingsBloc.initialize', () => {
  // Each row holds the label, the stored text, the settings expected in the state, and the flags
  // expected at the analytics and outside-party services. In the second row only the analytics key
  // is stored, so the missing third-party key takes its default and the flags are false and true.
  // In the third row a text in place of a flag fails the whole read, and both consents end up off.
  it.each([
    ['nothing stored', undefined, Settings.none(), false, false],
    [
      'the analytics consent off',
      '{"range_measurement_consent": false}',
      { rangeMeasurementConsent: false, thirdPartyConsent: true },
      false,
      true,
    ],
    ['a consent as text', '{"range_measurement_consent": "true"}', Settings.none(), false, false],
    [
      'both consents given',
      '{"range_measurement_consent": true, "third_party_consent": true}',
      Settings.defaults(),
      true,
      true,
    ],
  ] as const)(
    'with %s applies what the switches show',
    async (_case, stored, settings, tracking, outside) => {
      const env = settingsEnv();
      // The undefined of the first row leaves the key absent, which is a different case from an
      // unreadable record.
      if (stored) await env.cache.cacheDataForKey('users_custom_settings', stored);
      const logs = captureLogs();

      await runBlocTest({
        build: env.build,
        act: (bloc) => bloc.add(SettingsEvent.initialize()),
        expect: [SettingsState.loaded(german, true, settings)],
        verify: () => {
          // The exact list also proves that starting applies the consent once and not repeatedly.
          expect(env.performance.calls).toEqual([['setConsent', tracking, { suppressMsg: true }]]);
          expect(env.externalConsents).toEqual([outside]);
          expect(env.analyticsClient.collectionEnabled).toBe(tracking);
        },
      });
      logs.stop();
      // Looks for true inside quotes, which only the consent stored as text contains. An
      // unreadable record is logged as an error, while having nothing stored is an ordinary first
      // start and must not be.
      expect(logs.records.some((r) => r.level === 'error')).toBe(
        stored?.includes('"true"') ?? false,
      );
    },
  );

  it('lets analytics events out once a given consent is applied, at every start', async () => {
    const env = settingsEnv();
    await env.cache.cacheDataForKey('users_custom_settings', '{"range_measurement_consent": true}');

    // The second round builds a new bloc over the same environment: the stored consent has to be
    // applied again at each start, not only when it is given.
    for (const start of ['first', 'next']) {
      const bloc = await started(env);
      env.analytics.trackEvent('screen_view', { screen_name: start });
      await bloc.close();
    }

    expect(env.analyticsClient.events.map((e) => e.parameters?.screen_name)).toEqual([
      'first',
      'next',
    ]);
  });

  // Only full authorization counts as enabled; a provisional one shows the switch as off.
  it.each([
    ['notDetermined', false],
    ['denied', false],
    ['provisional', false],
    ['authorized', true],
  ] as const)('reads notifications %s as enabled %s', async (authorization, enabled) => {
    const bloc = await started(settingsEnv({ authorization }));
    expect(bloc.notificationsEnabled).toBe(enabled);
    await bloc.close();
  });

  // The code "en" makes the language lookup throw, so the error is reported once and no loaded
  // state is emitted. The later toggle and language change then find nothing loaded and return.
  it('reports a default language that is not built in and stays uninitialized, ignoring events', async () => {
    const env = settingsEnv({ defaultLanguageCode: 'en' });
    const bloc = await started(env);

    bloc.add(SettingsEvent.toggleRangeMeasurementConsent('profile'));
    bloc.add(SettingsEvent.changeLanguage(polish));
    bloc.add(SettingsEvent.sendFeedback(() => undefined));
    await flush();

    expect(bloc.state).toEqual(SettingsState.uninitialized());
    expect(env.reportedErrors).toHaveLength(1);
    // The getters answer false while no state is loaded, so readers need no check of their own.
    expect([
      bloc.notificationsEnabled,
      bloc.rangeMeasurementConsent,
      bloc.thirdPartyConsent,
    ]).toEqual([false, false, false]);
    // Sending feedback does not look at the state, so it works even after a failed start.
    expect(env.feedbackMails).toHaveLength(1);
    await bloc.close();
  });

  // Initialization is never added here, so the empty lists show that the guarded handlers neither
  // emit nor reach the performance service.
  it('ignores every event but sendFeedback before it is initialized', async () => {
    const env = settingsEnv();
    await runBlocTest({
      build: env.build,
      act: (bloc) => {
        bloc.add(SettingsEvent.acceptAllTrackers('onboarding'));
        bloc.add(SettingsEvent.toggleThirdPartyConsent('profile'));
        bloc.add(SettingsEvent.checkNotificationsAfterBackground());
        bloc.add(SettingsEvent.sendFeedback(() => undefined));
      },
      expect: [],
      verify: () => {
        expect(env.performance.calls).toEqual([]);
        expect(env.feedbackMails).toHaveLength(1);
      },
    });
  });
});

describe('SettingsBloc consents', () => {
  // Nothing is stored, so analytics starts off and the three toggles lead to on, off and on. Each
  // event is tracked before the new consent applies: the first and third meet disabled analytics
  // and are dropped, and only the second gets through.
  it('toggles analytics off and on: the first event is dropped, then tracking follows and is stored', async () => {
    const env = settingsEnv();
    const bloc = await started(env);
    // Drops the call made by initialization, so that the list below holds the toggles alone.
    env.performance.calls.length = 0;

    bloc.add(SettingsEvent.toggleRangeMeasurementConsent('profile'));
    bloc.add(SettingsEvent.toggleRangeMeasurementConsent('profile'));
    bloc.add(SettingsEvent.toggleRangeMeasurementConsent('profile'));
    await flush();

    // Each toggle starts from the state the one before left.
    expect(bloc.rangeMeasurementConsent).toBe(true);
    expect(env.analyticsClient.events).toEqual([
      { name: 'data_protection_settings_changed', parameters: { value: 'profile' } },
    ]);
    expect(env.performance.calls).toEqual([
      ['setConsent', true, { performanceContext: 'settings' }],
      ['setConsent', false, { performanceContext: 'settings' }],
      ['setConsent', true, { performanceContext: 'settings' }],
    ]);
    await expect(storedSettings(env)).resolves.toEqual({
      range_measurement_consent: true,
      third_party_consent: false,
    });
    await bloc.close();
  });

  // An empty record gives both consents their default of true, so the toggle switches outside
  // parties off. Analytics stays on, which is why the event is recorded.
  it('switches the outside-party services with their consent and stores it', async () => {
    const env = settingsEnv();
    await env.cache.cacheDataForKey('users_custom_settings', '{}');
    const bloc = await started(env);

    bloc.add(SettingsEvent.toggleThirdPartyConsent('profile'));
    await flush();

    // The first entry comes from the start, the second from the toggle.
    expect(env.externalConsents).toEqual([true, false]);
    expect(env.analyticsClient.events.map((e) => e.name)).toEqual([
      'data_protection_settings_changed',
    ]);
    await expect(storedSettings(env)).resolves.toEqual({
      range_measurement_consent: true,
      third_party_consent: false,
    });
    await bloc.close();
  });

  // Analytics is off at the start, so the event survives only because the consent is applied
  // before it is tracked. The single toggle uses the opposite order and loses its event in the
  // same situation.
  it('accepting all turns analytics on before its own event and gives every consent', async () => {
    const env = settingsEnv();
    const bloc = await started(env);
    env.performance.calls.length = 0;

    bloc.add(SettingsEvent.acceptAllTrackers('onboarding'));
    await flush();

    expect(bloc.state).toEqual(SettingsState.loaded(german, true, Settings.defaults()));
    expect(env.analyticsClient.events).toEqual([
      { name: 'data_protection_settings_changed', parameters: { value: 'onboarding' } },
    ]);
    expect(env.performance.calls).toEqual([
      ['setConsent', true, { performanceContext: 'onboarding' }],
    ]);
    expect(env.externalConsents).toEqual([false, true]);
    await expect(storedSettings(env)).resolves.toEqual(Settings.toJson(Settings.defaults()));
    await bloc.close();
  });

  // Starting from an empty record puts both consents on, so that declining has something to
  // change.
  it('declining all stores and applies every consent as off', async () => {
    const env = settingsEnv();
    await env.cache.cacheDataForKey('users_custom_settings', '{}');
    const bloc = await started(env);

    bloc.add(SettingsEvent.declineAllTrackers('onboarding'));
    await flush();

    expect(bloc.state).toEqual(SettingsState.loaded(german, true, Settings.none()));
    expect(env.externalConsents).toEqual([true, false]);
    expect(env.analyticsClient.collectionEnabled).toBe(false);
    await expect(storedSettings(env)).resolves.toEqual(Settings.toJson(Settings.none()));
    await bloc.close();
  });
});

describe('SettingsBloc language', () => {
  it('changes, stores and restores the chosen language', async () => {
    const env = settingsEnv();
    const bloc = await started(env);
    env.performance.calls.length = 0;

    bloc.add(SettingsEvent.changeLanguage(polish));
    await flush();
    expect(bloc.state).toEqual(SettingsState.loaded(polish, true, Settings.none()));
    expect(env.performance.calls).toEqual([
      ['trackEvent', 'Language Changed', { context: 'profile' }],
    ]);
    // Compares the exact text, so the order of the keys matters as well as their values.
    await expect(env.cache.getCachedDataForKey('selected_language')).resolves.toBe(
      JSON.stringify({ key: 'polish', language_code: 'pl', country_code: 'PL', flag: '🇵🇱' }),
    );
    await bloc.close();

    // The same environment keeps its cache, so the new bloc finds "pl" and prefers it to the
    // default.
    const rebuilt = await started(env);
    expect(rebuilt.state).toEqual(SettingsState.loaded(polish, true, Settings.none()));
    await rebuilt.close();
  });

  // The first text fails to parse and the second names no built-in language. Both reach the bloc
  // as a `left`, which leaves the default in place.
  it.each([
    ['unreadable', 'no json'],
    ['not built in', '{"language_code": "fr"}'],
  ])('starts with the default for a stored language that is %s', async (_case, stored) => {
    const env = settingsEnv();
    await env.cache.cacheDataForKey('selected_language', stored);
    const logs = captureLogs();
    const bloc = await started(env);
    logs.stop();
    expect(bloc.state).toEqual(SettingsState.loaded(german, true, Settings.none()));
    await bloc.close();
  });
});

describe('SettingsBloc notifications', () => {
  // Once a decision exists, the bloc sends the cook to the settings page and does not ask again,
  // so the flag stays as it was read at the start.
  it.each([
    ['authorized', true],
    ['denied', false],
    ['provisional', false],
  ] as const)(
    'with the status %s opens the settings page and leaves the state',
    async (authorization, enabled) => {
      const env = settingsEnv({ authorization });
      const bloc = await started(env);

      bloc.add(SettingsEvent.toggleNotifications('profile'));
      await flush();

      expect(env.openedSettingsPages).toHaveLength(1);
      expect(env.push.permissionRequests).toEqual([]);
      expect(bloc.notificationsEnabled).toBe(enabled);
      await bloc.close();
    },
  );

  // Only an undecided status leads to the prompt, and then the settings page must stay closed.
  it.each([
    ['allows', 'authorized', true],
    ['refuses', 'denied', false],
  ] as const)(
    'asks when nothing is decided and follows the answer when the cook %s',
    async (_case, answer, enabled) => {
      const env = settingsEnv({ authorization: 'notDetermined' });
      env.push.promptAnswer = answer;
      const bloc = await started(env);

      bloc.add(SettingsEvent.toggleNotifications('profile'));
      await flush();

      expect(env.push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
      expect(env.openedSettingsPages).toEqual([]);
      expect(bloc.notificationsEnabled).toBe(enabled);
      await bloc.close();
    },
  );

  // The first check finds "denied" again and tracks nothing. The second finds "authorized", so
  // false turns to true and exactly one event is expected.
  it('after the background emits the new flag and tracks only a change', async () => {
    const env = settingsEnv({ authorization: 'denied' });
    const bloc = await started(env);
    env.performance.calls.length = 0;

    bloc.add(SettingsEvent.checkNotificationsAfterBackground());
    await flush();
    env.push.setAuthorization('authorized');
    bloc.add(SettingsEvent.checkNotificationsAfterBackground());
    await flush();

    expect(bloc.notificationsEnabled).toBe(true);
    expect(env.performance.calls).toEqual([
      ['trackEvent', 'Notification Settings Changed', { context: 'profile' }],
    ]);
    await bloc.close();
  });
});
