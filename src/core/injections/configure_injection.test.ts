import axios from 'axios';

import { LarkspoonConfig } from '../../features/whitelabeling/configs/larkspoon_config';
import {
  ClientConfigDataSource,
  ClientConfigDataSourceImpl,
} from '../../features/whitelabeling/data/client_config_data_source';
import { WhitelabelClientConfigService } from '../../features/whitelabeling/data/whitelabel_client_config_service';
import { larkspoonFeatureDefaults } from '../../features/whitelabeling/domain/entities/feature_info';
import { kClientConfig } from '../../globals';
import { buildSettings } from '../config/build_settings';
import { ErrorService } from '../error/error_service';
import { remoteBackend } from '../services/remote_backend';
import type { LocalRemoteConfig } from '../services/remote_backend/local_remote_backend';
import {
  configureInjection,
  ErrorServiceToken,
  NotBuiltYetError,
  RemoteConfigClient,
  registrationPlan,
} from './configure_injection';
import { HttpClient } from '../data/http_client';
import { ServiceLocator, token } from './service_locator';

// Records how far the container was filled whenever the client configuration is read.
const mockConfigReads: { locator?: ServiceLocator; filled: number[] } = { filled: [] };
jest.mock('../../globals', () => ({
  kClientConfig: () => {
    const locator = mockConfigReads.locator!;
    mockConfigReads.filled.push(locator.registrationOrder.length);
    const { token: tokenOf } =
      jest.requireActual<typeof import('./service_locator')>('./service_locator');
    return locator.get(tokenOf<{ readonly clientConfig: unknown }>('WhitelabelClientConfigService'))
      .clientConfig;
  },
}));

describe('configureInjection', () => {
  let locator: ServiceLocator;
  let chosenAt: number[];

  beforeAll(async () => {
    await remoteBackend.initializeApp(buildSettings.defaultProject);
    // Every switch off: only a configuration read from these values has OAuth2 off.
    const allOff = Object.fromEntries(
      [...Object.keys(larkspoonFeatureDefaults), 'enforceAuthEnabled'].map((key) => [key, false]),
    );
    (remoteBackend.app().remoteConfig() as LocalRemoteConfig).setValues({ featureInfo: allOff });
    locator = new ServiceLocator();
    mockConfigReads.locator = locator;
    chosenAt = [];
    const getClientConfig = ClientConfigDataSourceImpl.prototype.getClientConfig;
    jest
      .spyOn(ClientConfigDataSourceImpl.prototype, 'getClientConfig')
      .mockImplementation(function (this: ClientConfigDataSourceImpl, clientId: string) {
        chosenAt.push(locator.registrationOrder.length + 1);
        return getClientConfig.call(this, clientId);
      });
    await configureInjection(locator);
  });

  afterAll(() => jest.restoreAllMocks());

  it('registers 170 lazy singletons, 47 factories and 14 eager singletons, in the plan order', () => {
    const plan = registrationPlan();
    const count = (kind: string) => plan.filter((entry) => entry.kind === kind).length;
    expect([count('lazy'), count('factory'), count('eager')]).toEqual([170, 47, 14]);
    // The app's own helpers (not in the fixed list) come after it.
    expect(locator.registrationOrder.slice(0, plan.length)).toEqual(
      plan.map((entry) => entry.name),
    );
    expect(new Set(plan.map((entry) => entry.name)).size).toBe(231);
  });

  it.each([
    [1, 'AnalyticsService'],
    [6, 'HttpClient'],
    [10, 'RemoteConfigClient'],
    [52, 'ClientConfigDataSource'],
    [87, 'WhitelabelClientConfigService'],
    [149, 'VEXAPerformanceTrackingService'],
  ])('puts the eager registration at position %i: %s', (position, name) => {
    expect(locator.registrationOrder[position - 1]).toBe(name);
  });

  it('registers every lazy and factory name with its kind, built or not', () => {
    const entries = registrationPlan().filter((entry) => entry.kind !== 'eager');
    const expected = { lazy: 'lazySingleton', factory: 'factory' } as const;
    expect(entries.map((entry) => [entry.name, locator.kindOf(token(entry.name))])).toEqual(
      entries.map((entry) => [entry.name, expected[entry.kind as 'lazy' | 'factory']]),
    );
  });

  it('creates the eager singletons while filling: the configuration is chosen at position 87', () => {
    expect(chosenAt).toEqual([87]);
    expect(locator.kindOf(HttpClient)).toBe('singleton');
    expect(Object.getPrototypeOf(locator.get(HttpClient))).toBe(
      Object.getPrototypeOf(axios.create()),
    );
    expect(locator.get(RemoteConfigClient)).toBe(remoteBackend.app().remoteConfig());
    expect(locator.get(ClientConfigDataSource)).toBeInstanceOf(ClientConfigDataSourceImpl);
    const { clientConfig } = locator.get(WhitelabelClientConfigService);
    expect(clientConfig).toBeInstanceOf(LarkspoonConfig);
    expect(clientConfig.featureInfo.useOauth2).toBe(false);
  });

  it('never reads the client configuration before it is chosen', () => {
    expect(mockConfigReads.filled.filter((filled) => filled < 87)).toEqual([]);
    // The probe is wired: a read now is recorded with the whole container filled.
    expect(kClientConfig()).toBe(locator.get(WhitelabelClientConfigService).clientConfig);
    expect(mockConfigReads.filled.at(-1)).toBe(locator.registrationOrder.length);
  });

  it('keeps lazy singletons and makes a type that is not built yet say so', () => {
    expect(locator.get(ErrorServiceToken)).toBeInstanceOf(ErrorService);
    expect(locator.get(ErrorServiceToken)).toBe(locator.get(ErrorServiceToken));
    expect(() => locator.get(token('ArticleRepository'))).toThrow(NotBuiltYetError);
    expect(() => locator.get(token('RecipeDetailBloc'))).toThrow(
      /RecipeDetailBloc is registered, but not built yet/,
    );
  });
});
