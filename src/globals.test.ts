/*
 * Checks that the client configuration comes from the container on first read and is then kept in
 * a module variable. That variable and the container are both shared between tests, so each test
 * ends by emptying the two.
 */
import { buildSettings } from './core/config/build_settings';
import { configureInjection } from './core/injections/configure_injection';
import { serviceLocator, UnregisteredTypeError } from './core/injections/service_locator';
import { remoteBackend } from './core/services/remote_backend';
import { LarkspoonConfig } from './features/whitelabeling/configs/larkspoon_config';
import { WhitelabelClientConfigService } from './features/whitelabeling/data/whitelabel_client_config_service';
import { kClientConfig, resetClientConfigForTests } from './globals';


afterEach(() => {
  serviceLocator.reset();
  // With `undefined` stored, the `??=` in `kClientConfig` looks the configuration up again on the
  // next read.
  resetClientConfigForTests(undefined);
});

describe('kClientConfig', () => {
  it('cannot be read before the container is filled', () => {
    expect(() => kClientConfig()).toThrow(UnregisteredTypeError);
  });

  it('is the configuration the container chose, and stays it', async () => {
    await remoteBackend.initializeApp(buildSettings.defaultProject);
    await configureInjection();
    const chosen = serviceLocator.get(WhitelabelClientConfigService).clientConfig;
    expect(kClientConfig()).toBe(chosen);
    expect(chosen).toBeInstanceOf(LarkspoonConfig);
    // With the container empty a fresh lookup would throw, so the next read can only succeed from
    // the kept value.
    serviceLocator.reset();
    expect(kClientConfig()).toBe(chosen);
  });
});
