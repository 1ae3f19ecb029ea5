import * as SplashScreen from 'expo-splash-screen';

import { buildSettings } from './core/config/build_settings';
import { ErrorService } from './core/error/error_service';
import { configureInjection } from './core/injections/configure_injection';
import { initLocalization, keptLocale } from './core/languages/localization';
import { serviceLocator } from './core/injections/service_locator';
import { DeviceService } from './core/services/device_service';
import { setLocaleProvider } from './core/services/locale_provider';
import { crashReporter } from './core/services/crash_reporter/crash_reporter';
import { messagingPlatform } from './core/services/messaging_platform/messaging_platform';
import { applyOrientations } from './core/services/platform/orientation';
import { registerRelativeTimeLocales } from './core/services/platform/relative_time';
import { initUserAgent } from './core/services/platform/user_agent';
import { remoteBackend } from './core/services/remote_backend';
import { AppBlocObserver } from './core/state/app_bloc_observer';
import { setBlocObserver } from './core/state/bloc_observer';
import { persistedStateBackend } from './core/state/persisted_state_backend';
import { buildPersistedStateStore } from './core/state/persisted_state_store';
import { dropRetiredStateRecords } from './core/state/retired_state_records';
import { logger } from './core/util/logger';
import { kClientConfig } from './globals';
import { startHooks } from './start_hooks';
import { runGuarded, runStartSequence, type SetupStep } from './start_sequence';

const log = logger('Bootstrap');

async function setupRemoteConfig(): Promise<void> {
  log.info('setting up remote configuration');
  try {
    const remoteConfig = remoteBackend.app().remoteConfig();
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    // The start goes on with whatever values are active.
    await ErrorService.handleError(error);
  }
}

async function setupTracking(): Promise<void> {
  log.info('setting up tracking');
  await startHooks.initializePerformanceTracking();
  const analytics = remoteBackend.app().analytics();
  await analytics.setAnalyticsCollectionEnabled(true);
  const version = startHooks.appVersion();
  await analytics.setDefaultEventParameters({ app_version: version });
  await analytics.setUserProperty('app_version', version);
}

async function setupOrientation(): Promise<void> {
  log.info('setting up orientation');
  await applyOrientations(serviceLocator.get(DeviceService).allowedOrientations);
}

async function setupMessagingPlatform(): Promise<void> {
  const info = kClientConfig().customerIO;
  if (!info.isActivated) return;
  log.info('starting the messaging platform');
  await messagingPlatform.initialize({
    cdpApiKey: info.cdpApiKey,
    migrationSiteId: info.siteId,
    region: 'eu',
    logLevel: 'error',
    autoTrackDeviceAttributes: true,
    inAppSiteId: info.siteId,
    pushClickBehaviorActivityPreventRestart: true,
  });
  // Made here, before the app runs: the service follows the user-info stream, which does not
  // replay, so it must listen before the sign-in state's first refresh pushes the user.
  startHooks.subscribeMessagingService();
}

/** The set-up steps, in their fixed order. */
export const setupSteps: readonly SetupStep[] = [
  {
    name: 'default remote project',
    run: async () => void (await remoteBackend.initializeApp(buildSettings.defaultProject)),
  },
  {
    name: 'whitelabel remote project',
    run: async () =>
      void (await remoteBackend.initializeApp(buildSettings.whitelabelProject, 'whitelabel')),
  },
  { name: 'remote configuration', run: setupRemoteConfig },
  {
    name: 'key-value store',
    run: async () => {
      // The "local_cache" box lives in AsyncStorage, which opens on first use.
      log.info('opening the key-value store');
    },
  },
  { name: 'service container', run: () => configureInjection(serviceLocator) },
  {
    name: 'OAuth2 interceptor',
    run: () => {
      if (kClientConfig().featureInfo.useOauth2) startHooks.addOauth2Interceptor();
    },
  },
  {
    name: 'performance collection',
    run: async () => {
      log.info('enabling performance collection');
      await remoteBackend.app().performance().setPerformanceCollectionEnabled(true);
    },
  },
  {
    name: 'localisation',
    run: async () => {
      // A locale the cook chose in an earlier run holds from the first frame on.
      const i18n = await initLocalization(
        (await keptLocale()) ?? kClientConfig().general.defaultLanguage,
      );
      // Remote translations are laid over the shipped files; a failed read keeps the shipped ones.
      await startHooks
        .applyRemoteTranslations(i18n.language.split('-')[0])
        .catch((error) => ErrorService.handleError(error));
      // The REST client's language headers follow the app's locale (language code only at start).
      setLocaleProvider(() => {
        const [languageCode, countryCode] = i18n.language.split('-');
        return { languageCode, countryCode };
      });
    },
  },
  {
    name: 'relative-time texts',
    run: () => {
      log.info('registering relative-time texts');
      registerRelativeTimeLocales();
    },
  },
  { name: 'user agent', run: initUserAgent },
  {
    name: 'forced phone layout',
    run: () => {
      if (kClientConfig().general.forcePhone) startHooks.forcePhone();
    },
  },
  { name: 'tracking', run: setupTracking },
  {
    name: 'persisted-state store',
    run: async () => {
      log.info('opening the persisted-state store');
      const store = await buildPersistedStateStore(persistedStateBackend());
      // Not awaited: the first screen does not wait for a clean-up write.
      void dropRetiredStateRecords(store).catch((error: unknown) =>
        log.warning('could not drop old state records', error),
      );
    },
  },
  { name: 'orientation', run: setupOrientation },
  { name: 'messaging platform', run: setupMessagingPlatform },
];

/** Installs the observer and runs the whole start inside the guarded handler. */
export async function bootstrap(appRunner: () => void): Promise<void> {
  setBlocObserver(new AppBlocObserver());
  await runGuarded(
    async () => {
      // The root view hides the splash screen once its first page is ready.
      await SplashScreen.preventAutoHideAsync().catch(() => undefined);
      await runStartSequence({
        steps: setupSteps,
        readSentryDsn: () => remoteBackend.app().remoteConfig().getString('SENTRY_DSN'),
        startCrashReporter: async (dsn, run) => {
          await crashReporter.start(dsn);
          run();
        },
        appRunner,
      });
    },
    (error, stackTrace) => ErrorService.handleError(error, { stackTrace }),
  );
}
