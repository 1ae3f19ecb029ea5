import { setupSteps } from './bootstrap';
import { ErrorService } from './core/error/error_service';
import { messagingPlatform } from './core/services/messaging_platform/messaging_platform';
import { remoteBackend } from './core/services/remote_backend';
import type { LocalRemoteConfig } from './core/services/remote_backend/local_remote_backend';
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
import { serviceLocator } from './core/injections/service_locator';
import { larkspoonFeatureDefaults } from './features/whitelabeling/domain/entities/feature_info';

// The vendor SDK starts timers when it loads; no test here reports a crash.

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
    await setupSteps[0].run();
    const remoteConfig = remoteBackend.app().remoteConfig() as LocalRemoteConfig;
    const offline = new Error('no network');
    remoteConfig.setSource(() => Promise.reject(offline));
    const handleError = jest.spyOn(ErrorService, 'handleError').mockResolvedValue(undefined);

    await expect(setupSteps[2].run()).resolves.toBeUndefined();

    expect(handleError).toHaveBeenCalledWith(offline);
    expect(remoteConfig.configSettings).toEqual({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 10_000,
    });
  });
});

describe('messaging platform step', () => {
  it('never initialises the platform with an empty site id', async () => {
    const subscribe = jest
      .spyOn(startHooks, 'subscribeMessagingService')
      .mockImplementation(() => undefined);
    resetClientConfigForTests(new FallbackConfig());
    await step('messaging platform').run();
    expect(messagingPlatform.isInitialized).toBe(false);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('initialises the platform and subscribes the service when a site id is set', async () => {
    class WithMessaging extends FallbackConfig {
      override get customerIO() {
        return new CustomerIOInfo('0123456789abcdef0123', 'cdp-key');
      }
    }
    const subscribe = jest
      .spyOn(startHooks, 'subscribeMessagingService')
      .mockImplementation(() => undefined);
    const initialize = jest.spyOn(messagingPlatform, 'initialize');
    resetClientConfigForTests(new WithMessaging());
    await step('messaging platform').run();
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
      const client = axios.create();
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
