import { LocalRemoteConfig } from '@/core/services/remote_backend/local_remote_backend';
import { captureLogs } from '@/core/util/logger';
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import { ClientConfigDataSourceImpl } from './client_config_data_source';
import { WhitelabelClientConfigServiceImpl } from './whitelabel_client_config_service';

/**
 * The 19 keys the remote object must hold: the 18 switches of `FeatureInfo` plus
 * "enforceAuthEnabled", which is checked but dropped. A new switch has to be added here too, or
 * the "every key" rows are rejected.
 */
const remoteKeys = [
  'alreadyCookedFeatureEnabled',
  'magazinesFeatureEnabled',
  'nutritionPlansFeatureEnabled',
  'recipeOfTheWeekFeatureEnabled',
  'ladlewiseFeatureEnabled',
  'reelsFeatureEnabled',
  'notesFeatureEnabled',
  'useCompanionCookingMode',
  'videoFeatureEnabled',
  'eBooksEnabled',
  'useOauth2',
  'alreadyCookedCookbookFeatureEnabled',
  'questionnaireFeatureEnabled',
  'userRecipeFeatureEnabled',
  'topicsFeatureEnabled',
  'inspirationsFeatureEnabled',
  'audioSummaryFeatureEnabled',
  'enforceAuthEnabled',
  'socialLoginsEnabled',
];
/**
 * Taken from the defaults, so "enforceAuthEnabled" is absent and the expected sets hold only what
 * is kept.
 */
const switches = Object.keys(larkspoonFeatureDefaults) as (keyof FeatureInfo)[];

const everyKey = (value: boolean) => Object.fromEntries(remoteKeys.map((key) => [key, value]));
const allSwitches = (value: boolean) =>
  Object.fromEntries(switches.map((key) => [key, value])) as unknown as FeatureInfo;
/**
 * `everyKey` returns a fresh object on each call, so deleting from it does not affect other rows.
 */
const without = (key: string) => {
  const map: Record<string, unknown> = everyKey(true);
  delete map[key];
  return map;
};

function dataSourceWith(featureInfo: string | undefined) {
  const remoteConfig = new LocalRemoteConfig();
  // Undefined leaves the key unset, which is a different case from setting it to an empty text;
  // both are covered below.
  remoteConfig.setValues(featureInfo === undefined ? {} : { featureInfo });
  return new ClientConfigDataSourceImpl(remoteConfig);
}

describe('ClientConfigDataSourceImpl', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  afterEach(() => logs.stop());

  // Both rows use one value throughout, so a default mixed in would show: the product defaults
  // contain both on and off switches.
  it.each([
    [
      'every key on, plus unknown keys',
      { ...everyKey(true), futureSwitch: false, note: 'x' },
      allSwitches(true),
    ],
    ['every key off', everyKey(false), allSwitches(false)],
  ])('takes "featureInfo" whole: %s', (_name, remote, expected) => {
    const config = dataSourceWith(JSON.stringify(remote)).getClientConfig('larkspoon');
    expect(config).toBeInstanceOf(LarkspoonConfig);
    // Extra properties would fail this comparison, so it also proves that "futureSwitch", "note"
    // and "enforceAuthEnabled" are dropped.
    expect(config.featureInfo).toEqual(expected);
    expect(logs.lines.some((line) => line.startsWith('[ClientConfigDataSource] Could not'))).toBe(
      false,
    );
  });

  // One fault discards the whole set. In the "useOauth2" row the other keys are valid and off, yet
  // the result has, for example, `magazinesFeatureEnabled` on, because that is the built-in value.
  it.each([
    ['lacks "enforceAuthEnabled"', JSON.stringify(without('enforceAuthEnabled'))],
    ['has "useOauth2" as a text', JSON.stringify({ ...everyKey(false), useOauth2: 'true' })],
    ['is a JSON array', JSON.stringify([everyKey(true)])],
    ['is not JSON', '{featureInfo'],
    ['is empty', ''],
    ['is not set', undefined],
  ])('gives the whole built-in set when "featureInfo" %s', (_name, remote) => {
    const config = dataSourceWith(remote).getClientConfig('larkspoon');
    expect(config.featureInfo).toEqual(larkspoonFeatureDefaults);
    // Only the prefix is compared, because the error text after it differs from row to row.
    expect(
      logs.lines.some((line) =>
        line.startsWith('[ClientConfigDataSource] Could not get remote feature info: '),
      ),
    ).toBe(true);
  });

  // The remote set turns everything on, so `useOauth2` being off shows that remote switches do not
  // reach the fallback.
  it('offers the fallback configuration with its own switches', () => {
    const fallback = dataSourceWith(JSON.stringify(everyKey(true))).fallback;
    expect(fallback).toBeInstanceOf(FallbackConfig);
    expect(fallback.featureInfo.useOauth2).toBe(false);
  });
});

describe('WhitelabelClientConfigServiceImpl', () => {
  it('chooses the product configuration', () => {
    const service = new WhitelabelClientConfigServiceImpl(dataSourceWith(undefined));
    expect(service.clientConfig).toBeInstanceOf(LarkspoonConfig);
  });

  it('falls back when the product configuration cannot be built', () => {
    const logs = captureLogs();
    // Here `fallback` is a plain property holding one object, which lets the test compare by
    // identity; the real data source creates a new one on each read.
    const dataSource = {
      getClientConfig: () => {
        throw new Error('broken build');
      },
      fallback: new FallbackConfig(),
    };
    const service = new WhitelabelClientConfigServiceImpl(dataSource);
    // The service does its work in the constructor, so the line has already been captured when
    // capturing stops.
    logs.stop();
    expect(service.clientConfig).toBe(dataSource.fallback);
    expect(logs.lines).toContain(
      '[WhitelabelClientConfigService] Could not initialize client config: Error: broken build. Using fallback config',
    );
  });
});
