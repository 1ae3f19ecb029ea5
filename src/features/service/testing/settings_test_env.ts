// For tests: `SettingsBloc` over the real settings repository on the local cache (the AsyncStorage
// mock), the real analytics service over the local analytics client, and recording fakes of the
// performance tracking, the outside-party services, the push facility and the e-mail service.
import { LocalAnalyticsClient } from '@/core/services/remote_backend/local_remote_backend';
import { LocalPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import type { AuthorizationStatus } from '@/core/services/push_notifications/push_message';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { AnalyticsServiceImpl } from '@/features/tracking/data/services/analytics_service_impl';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { SettingsLocalDataSourceImpl } from '../data/data_sources/settings_local_data_source';
import { SettingsRepositoryImpl } from '../data/repositories/settings_repository_impl';
import {
  GetSelectedLanguageUC,
  GetSettingsUC,
  SetSelectedLanguageUC,
  UpdateSettingsUC,
} from '../domain/use_cases/settings_use_cases';
import { SettingsBloc } from '../presentation/bloc/settings_bloc';

/** Every call made on the performance tracking service, by name and arguments. */
export function recordingPerformanceTracking() {
  // One entry per call, in call order, with the method name first: `service.foo(1, 'a')` adds
  // `['foo', 1, 'a']`.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // The cast lets the recorder stand in for a method of any return type; at run time callers
      // get undefined.
      return undefined as never;
    };
  // Any property read gives a recorder, so new methods on the service need no change here. Only
  // calling it adds an entry, not reading it. Don't await the proxy itself: its `then` would be a
  // recorder too, and the await would never finish.
  const service = new Proxy({} as PerformanceTrackingService, {
    get: (_target, name) => record(String(name)),
  });
  return { service, calls };
}

/**
 * Builds the parts once and returns them beside `build`, so a test can set up the cache or the
 * push facility before a bloc exists and inspect the recordings afterwards.
 */
export function settingsEnv(
  options: { authorization?: AuthorizationStatus; defaultLanguageCode?: string } = {},
) {
  const cache = localCacheForTests();
  // Reports no connection, which goes with the remote source below being bare mocks that answer
  // undefined.
  const offline = { isConnected: Promise.resolve(false) };
  const repository = new SettingsRepositoryImpl(
    { getTermsOfUseUrl: jest.fn(), getDataPrivacyUrl: jest.fn(), getImprintUrl: jest.fn() },
    offline,
    new SettingsLocalDataSourceImpl(cache),
  );
  const analyticsClient = new LocalAnalyticsClient();
  const analytics = new AnalyticsServiceImpl(analyticsClient);
  const performance = recordingPerformanceTracking();
  const externalConsents: boolean[] = [];
  // Without an option, notifications count as authorized; pass another status to test the other
  // cases.
  const push = new LocalPushMessaging({ authorization: options.authorization ?? 'authorized' });
  // Gets a 1 per opening, so its length is the number of times the page was opened.
  const openedSettingsPages: number[] = [];
  // Holds the error callbacks handed over with each feedback mail; a test calls one to play a mail
  // that failed.
  const feedbackMails: (() => void)[] = [];
  const reportedErrors: unknown[] = [];
  // Each call makes a new bloc over the same repository, cache and recorders, so a second one can
  // show what the first left stored.
  const build = () =>
    new SettingsBloc({
      setSelectedLanguage: new SetSelectedLanguageUC(repository),
      getSettings: new GetSettingsUC(repository),
      updateSettings: new UpdateSettingsUC(repository),
      getSelectedLanguage: new GetSelectedLanguageUC(repository),
      notifications: push,
      openNotificationSettings: async () => void openedSettingsPages.push(1),
      analytics: () => analytics,
      performance: () => performance.service,
      externalServices: () => ({ setConsent: (accepted) => void externalConsents.push(accepted) }),
      sendFeedback: async (onError) => void feedbackMails.push(onError),
      defaultLanguageCode: () => options.defaultLanguageCode ?? 'de',
      reportError: (error) => void reportedErrors.push(error),
    });
  return {
    build,
    cache,
    analytics,
    analyticsClient,
    performance,
    externalConsents,
    push,
    openedSettingsPages,
    feedbackMails,
    reportedErrors,
  };
}
