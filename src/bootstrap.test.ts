/*
 * Checks the app's start in two ways: single set-up steps run on their own, and one full bootstrap
 * whose order is read back from the log. For the order, functions imported by name are wrapped at
 * module level and methods are spied on, and both write a label through the logger before going
 * on. captureLogs collects those labels together with the key-value store's own line, and the
 * result is compared with a fixed list. The client config, the container and the spies are shared
 * state, so hooks put them back after the tests, and a test must set its config before it runs a
 * step.
 */
import { bootstrap, setupSteps } from './bootstrap';
import { ErrorService } from './core/error/error_service';
import { messagingPlatform } from './core/services/messaging_platform/messaging_platform';
import { remoteBackend } from './core/services/remote_backend';
import { FallbackConfig } from './features/whitelabeling/configs/fallback_config';
import { CustomerIOInfo } from './features/whitelabeling/domain/entities/whitelabel_client_config';
import { resetClientConfigForTests } from './globals';
import { startHooks } from './start_hooks';
import axios, { type AxiosInstance } from 'axios';

import { HttpClient } from './core/data/http_client';
import { ApiTokenStorage } from './core/data/services/api_token_storage';
import { OAuth2TokenHolderToken } from './core/data/services/oauth2_token_holder';
import { TokenHolderInjection } from './core/data/services/token_holder_injection';
import { memorySecureStore } from './core/data/testing/test_fixtures';
import { buildSettings } from './core/config/build_settings';
import { crashReporter } from './core/services/crash_reporter/crash_reporter';
import {
  LocalPerformanceClient,
  LocalRemoteConfig,
} from './core/services/remote_backend/local_remote_backend';
import { setPersistedStateStore } from './core/state/persisted_state_store';
import { captureLogs, logger } from './core/util/logger';
import { serviceLocator } from './core/injections/service_locator';
import { larkspoonFeatureDefaults } from './features/whitelabeling/domain/entities/feature_info';

// The vendor SDK starts timers when it loads; no test here reports a crash.

// The start's timeline: every step leaves one line through the logger, so the line the key-value
// store step writes (its only trace: the store opens on first use) falls into its place.
function mockMark(label: string): void {
  // The logger's name becomes the "[StartOrder] " prefix by which the last test picks these lines
  // out of the captured ones.
  logger('StartOrder').info(label);
}
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer names only when
 * these begin with "mock", so both helpers need the prefix. As function declarations they also
 * exist by the time a factory runs.
 */
function mockPassThrough<M extends object>(path: string, name: keyof M & string, label: string) {
  const actual = jest.requireActual<M>(path);
  // Taken from the real module, so the wrapper below calls the real function and not itself.
  const original = actual[name] as (...args: unknown[]) => unknown;
  return {
    ...actual,
    // The mark comes before the call, so the timeline shows when a step starts, not when it ends.
    [name]: (...args: unknown[]) => {
      mockMark(label);
      return original(...args);
    },
  };
}
jest.mock('./core/injections/configure_injection', () =>
  mockPassThrough(
    './core/injections/configure_injection',
    'configureInjection',
    'service container',
  ),
);
jest.mock('./core/languages/localization', () =>
  mockPassThrough('./core/languages/localization', 'initLocalization', 'localisation'),
);
jest.mock('./core/services/platform/relative_time', () =>
  mockPassThrough(
    './core/services/platform/relative_time',
    'registerRelativeTimeLocales',
    'relative-time texts',
  ),
);
// The step list stores a direct reference to initUserAgent when bootstrap.ts loads. A spy set
// later would miss it, while a module mock is in place before that.
jest.mock('./core/services/platform/user_agent', () =>
  mockPassThrough('./core/services/platform/user_agent', 'initUserAgent', 'user agent'),
);
jest.mock('./core/state/persisted_state_store', () =>
  mockPassThrough(
    './core/state/persisted_state_store',
    'buildPersistedStateStore',
    'persisted-state store',
  ),
);
jest.mock('./core/services/platform/orientation', () =>
  mockPassThrough('./core/services/platform/orientation', 'applyOrientations', 'orientation'),
);

/**
 * A renamed or removed step fails here with its name instead of as a property read on undefined.
 */
const step = (name: string) => {
  const found = setupSteps.find((s) => s.name === name);
  if (!found) throw new Error(`no set-up step ${name}`);
  return found;
};

afterEach(() => {
  jest.restoreAllMocks();
  resetClientConfigForTests(undefined);
});

describe('set-up steps', () => {
  it('report a failing remote configuration and go on', async () => {
    // The default project has to be initialised first, as the remote configuration step asks
    // remoteBackend for that app.
    await setupSteps[0].run();
    const remoteConfig = remoteBackend.app().remoteConfig() as LocalRemoteConfig;
    const offline = new Error('no network');
    remoteConfig.setSource(() => Promise.reject(offline));
    const handleError = jest.spyOn(ErrorService, 'handleError').mockResolvedValue(undefined);

    // Index 2 is the remote configuration step. Its catch hands the error to ErrorService and
    // returns, so the promise resolves although the fetch was rejected.
    await expect(setupSteps[2].run()).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledWith(offline);
    // The settings are applied before the fetch, so they remain in place after it fails: a timeout
    // of 60 seconds and an interval of 10 seconds.
    expect(remoteConfig.configSettings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
  });
});

describe('messaging platform step', () => {
  it('never initialises the platform with an empty site id', async () => {
    // Replaced by an empty function, so a call would be counted without starting the real service.
    const subscribe = jest
      .spyOn(startHooks, 'subscribeMessagingService')
      .mockImplementation(() => undefined);
    resetClientConfigForTests(new FallbackConfig());
    await step('messaging platform').run();
    // messagingPlatform is one object for the whole file and keeps its state, so this check has to
    // run before the test that really initialises it.
    expect(messagingPlatform.isInitialized).toBe(false);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('initialises the platform and subscribes the service when a site id is set', async () => {
    // The step reads customerIO from the current config when it runs, so overriding this getter is
    // enough to activate it.
    class WithMessaging extends FallbackConfig {
      override get customerIO() {
        return new CustomerIOInfo('0123456789abcdef0123', 'cdp-key');
      }
    }
    const subscribe = jest
      .spyOn(startHooks, 'subscribeMessagingService')
      .mockImplementation(() => undefined);
    // A spy without a replacement: the real initialize runs, which is what turns isInitialized
    // true further down.
    const initialize = jest.spyOn(messagingPlatform, 'initialize');
    resetClientConfigForTests(new WithMessaging());
    await step('messaging platform').run();
    // The single site id from the config is passed on twice, as migrationSiteId and as
    // inAppSiteId. objectContaining leaves the remaining options unchecked.
    expect(initialize).toHaveBeenCalledWith(
      expect.objectContaining({
        cdpApiKey: 'cdp-key',
        migrationSiteId: '0123456789abcdef0123',
        inAppSiteId: '0123456789abcdef0123',
        region: 'eu',
        logLevel: 'error',
      }),
    );
    expect(messagingPlatform.isInitialized).toBe(true);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});

describe('OAuth2 interceptor step', () => {
  afterEach(() => serviceLocator.reset());

  // axios keeps its interceptors in a list of handlers (ejected ones become null).
  const interceptorCount = (client: AxiosInstance) =>
    (client.interceptors.response as unknown as { handlers: unknown[] }).handlers.filter(Boolean)
      .length;

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with useOauth2 %s gives the shared client %i refresh interceptor',
    async (useOauth2, count) => {
      class Config extends FallbackConfig {
        override readonly featureInfo = { ...larkspoonFeatureDefaults, useOauth2 };
      }
      resetClientConfigForTests(new Config());
      // A new client starts with no interceptors, so the count afterwards is exactly what the step
      // added: 1 with the switch on, 0 with it off.
      const client = axios.create();
      // The step takes no arguments, so the client and the token holder have to reach it through
      // the container.
      serviceLocator.registerSingleton(HttpClient, client);
      serviceLocator.registerSingleton(
        OAuth2TokenHolderToken,
        TokenHolderInjection.getTokenHolder(new ApiTokenStorage(memorySecureStore())),
      );
      await step('OAuth2 interceptor').run();
      expect(interceptorCount(client)).toBe(count);
    },
  );
});

describe('start order', () => {
  // Every set-up step, in the order the app starts them.
  const startOrder = [
    'default remote project',
    'whitelabel remote project',
    'remote configuration',
    'key-value store',
    'service container',
    'OAuth2 interceptor',
    'performance collection',
    'localisation',
    'relative-time texts',
    'user agent',
    'forced phone layout',
    'tracking',
    'persisted-state store',
    'orientation',
    'messaging platform',
  ];

  // The full start fills the container and sets the persisted-state store for real, so both are
  // emptied again.
  afterEach(() => {
    serviceLocator.reset();
    setPersistedStateStore(undefined);
  });

  it('runs every step once, in the fixed order, then the crash reporter, then the app', async () => {
    // Every conditional step is switched on.
    class AllOn extends FallbackConfig {
      override readonly featureInfo = { ...larkspoonFeatureDefaults, useOauth2: true };
      override get general() {
        return { ...super.general, forcePhone: true };
      }
      /**
       * Without an activated customerIO the messaging step returns early and its label would be
       * missing from the timeline. The OAuth2 and phone switches above are on for the same reason.
       */
      override get customerIO() {
        return new CustomerIOInfo('0123456789abcdef0123', 'cdp-key');
      }
    }
    resetClientConfigForTests(new AllOn());
    // Done before initializeApp is spied on and logs are captured, so this early call leaves no
    // mark. It makes the remote configuration available for filling.
    await remoteBackend.initializeApp(buildSettings.defaultProject);
    const remoteConfig = remoteBackend.app().remoteConfig();
    // Takes away a source set earlier, such as the rejecting one in the first test.
    remoteConfig.setSource(undefined);
    // The start sequence reads this key through readSentryDsn to get the DSN for the crash
    // reporter, whose mark the timeline expects.
    remoteConfig.setValues({ SENTRY_DSN: 'https://key@reports.example.org/1' });

    const capture = captureLogs();
    // Builds a replacement that writes its label and then runs the given function. Most uses pass
    // an empty function, so the step is recorded without its real effect.
    const marking =
      <A extends unknown[], R>(label: string, original: (...args: A) => R) =>
      (...args: A): R => {
        mockMark(label);
        return original(...args);
      };
    // Kept before the spy goes on, since calling the method from inside its own replacement would
    // recurse without end. bind keeps its receiver.
    const initializeApp = remoteBackend.initializeApp.bind(remoteBackend);
    jest.spyOn(remoteBackend, 'initializeApp').mockImplementation((options, name) => {
      // The label is built from the project name: no name gives "default remote project", and
      // "whitelabel" gives "whitelabel remote project".
      mockMark(`${name ?? 'default'} remote project`);
      return initializeApp(options, name);
    });
    // Spied on the prototype, so it works whichever instance the step gets. This is the step's
    // first call on the remote configuration, so it marks where the step begins.
    jest
      .spyOn(LocalRemoteConfig.prototype, 'setConfigSettings')
      .mockImplementation(marking('remote configuration', async () => undefined));
    jest
      .spyOn(startHooks, 'addOauth2Interceptor')
      .mockImplementation(marking('OAuth2 interceptor', () => undefined));
    jest
      .spyOn(LocalPerformanceClient.prototype, 'setPerformanceCollectionEnabled')
      .mockImplementation(marking('performance collection', async () => undefined));
    jest
      .spyOn(startHooks, 'forcePhone')
      .mockImplementation(marking('forced phone layout', () => undefined));
    jest
      .spyOn(startHooks, 'initializePerformanceTracking')
      .mockImplementation(marking('tracking', async () => undefined));
    jest
      .spyOn(messagingPlatform, 'initialize')
      .mockImplementation(marking('messaging platform', async () => undefined));
    jest.spyOn(startHooks, 'subscribeMessagingService').mockImplementation(() => undefined);
    // Remote translations read remote configuration again; the shipped ones are enough here.
    jest.spyOn(startHooks, 'applyRemoteTranslations').mockResolvedValue(undefined);
    // bootstrap awaits this call before it runs the app, hence "crash reporter" comes before
    // "app".
    jest
      .spyOn(crashReporter, 'start')
      .mockImplementation(marking('crash reporter', () => undefined));
    // An error that reaches the handler becomes an extra "failed: ..." entry. The comparison then
    // fails and shows the message at the place where it happened.
    jest
      .spyOn(ErrorService, 'handleError')
      .mockImplementation(async (error) => mockMark(`failed: ${(error as Error).message}`));

    try {
      await bootstrap(() => mockMark('app'));
    } finally {
      capture.stop();
    }

    // flatMap filters and maps at once: an empty array drops a line, a one-element array keeps it.
    // "[StartOrder] orientation" becomes "orientation", and the key-value store's own log line is
    // turned into its step name.
    const timeline = capture.lines.flatMap((line) => {
      if (line === '[Bootstrap] opening the key-value store') return ['key-value store'];
      return line.startsWith('[StartOrder] ') ? [line.slice('[StartOrder] '.length)] : [];
    });
    // Comparing whole lists catches a missing, repeated or misplaced step alike. The next check
    // ties the labels to the names in setupSteps, so a new step needs an entry in startOrder and a
    // mark of its own.
    expect(timeline).toEqual([...startOrder, 'crash reporter', 'app']);
    expect(setupSteps.map((s) => s.name)).toEqual(startOrder);
  });
});
