/*
 * Follows package and device values through `ExpoDeviceInfoReader` and checks what comes out, in
 * the first suite as the finished request headers, in the others as the raw information. Nothing
 * is read from a real device: each test passes its own sources, and those it leaves out keep the
 * reader's defaults. The web cases depend on the app config and the browser, the native ones on
 * the application and device values. The user agents and client hints are chosen so that a wrong
 * order of checks gives a visibly different result.
 */
import type { ExpoConfig } from 'expo/config';

import appConfigFile from '@app_config';

import { CookieLocalDataSourceImpl } from '@/core/data/data_sources/cookie_local_data_source';
import { StandardHeaders } from '@/core/data/data_sources/standard_headers';
import { configWith, memorySecureStore } from '@/core/data/testing/test_fixtures';
import { DeviceServiceImpl } from '@/core/services/device_service';
import { logger } from '@/core/util/logger';

import {
  configPackageInfo,
  type BrowserNavigator,
} from '@/core/services/device_info/browser_device_info';
import {
  ExpoDeviceInfoReader,
  type ExpoDeviceInfoSources,
} from '@/core/services/device_info/expo_device_info_reader';

/**
 * Version and build differ from the native fixture's 2.1 and 42, so the expected headers show
 * which source was used.
 */
const appConfig: ExpoConfig = {
  name: 'LarkSpoon',
  slug: 'larkspoon',
  version: '3.2.0',
  extra: { packageName: 'app.larkspoon.web', buildNumber: '57' },
};

const chromeOnLinux =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

/**
 * Builds the headers with real services around the reader, so only the sources vary. `sources` is
 * spread last and may therefore replace even the config. The new device service starts as a phone.
 */
function headersWith(sources: Partial<ExpoDeviceInfoSources>) {
  const config = configWith({ defaultLanguage: 'de' });
  const headers = new StandardHeaders({
    deviceInfo: new ExpoDeviceInfoReader({ expoConfig: () => appConfig, ...sources }),
    deviceService: new DeviceServiceImpl(),
    cookies: new CookieLocalDataSourceImpl(memorySecureStore(), () => config),
    config: () => config,
    locale: () => ({ languageCode: 'de', countryCode: 'DE' }),
    log: logger('Test'),
  });
  return headers.build(false);
}

const locale = [
  ['X-APP-Device', 'mobile'],
  ['X-App-Language', 'de'],
  ['x-app-country', 'DE'],
  ['x-app-search-languages', 'de'],
];

describe('the standard headers from the device information', () => {
  // With no native values, package and build come from the config's `extra` and the version from
  // its top level. The model skips "Not/A)Brand" as made up and "Chromium" as too general, which
  // leaves "Google Chrome 126.0.6478.126".
  it('on the web name the package from the config and the device from the browser', async () => {
    const browser: BrowserNavigator = {
      userAgent: chromeOnLinux,
      userAgentData: {
        brands: [{ brand: 'Chromium', version: '126' }],
        platform: 'Linux',
        // The full list holds longer versions than the coarse "126" above, so the expected model
        // proves that the exact values win.
        getHighEntropyValues: async () => ({
          platform: 'Linux',
          platformVersion: '6.5.0',
          fullVersionList: [
            { brand: 'Not/A)Brand', version: '8.0.0.0' },
            { brand: 'Chromium', version: '126.0.6478.126' },
            { brand: 'Google Chrome', version: '126.0.6478.126' },
          ],
        }),
      },
    };
    const application = {
      applicationName: null,
      applicationId: null,
      nativeApplicationVersion: null,
      nativeBuildVersion: null,
    };

    const sent = await headersWith({ os: 'web', application, browser: () => browser });

    expect(sent).toEqual([
      ['X-APP-PACKAGE', 'app.larkspoon.web'],
      ['X-APP-VERSION', '3.2.0'],
      ['X-APP-BUILD', '57'],
      ['X-APP-OS', 'Web'],
      ['X-APP-MODEL', 'Google Chrome 126.0.6478.126'],
      ['X-APP-OS-VERSION', 'Linux 6.5.0'],
      ...locale,
    ]);
  });

  // One device fixture serves both systems: Android must report the API level 34 and iOS the
  // system version 17.5. The fixture's "Mobile OS" must not appear, because the reader's own names
  // come first for these two.
  it.each([
    ['android', 'Android', '34'],
    ['ios', 'iOS', '17.5'],
  ] as const)('on %s come from the installed app and the device', async (os, osName, osVersion) => {
    const browser = jest.fn(() => ({ userAgent: chromeOnLinux }));
    const sent = await headersWith({
      os,
      application: {
        applicationName: 'LarkSpoon',
        applicationId: 'app.larkspoon',
        nativeApplicationVersion: '2.1',
        nativeBuildVersion: '42',
      },
      device: async () => ({
        osName: 'Mobile OS',
        osVersion: '17.5',
        platformApiLevel: 34,
        manufacturer: 'Acme',
        modelName: 'Phone 9',
      }),
      browser,
    });

    expect(sent).toEqual([
      ['X-APP-PACKAGE', 'app.larkspoon'],
      ['X-APP-VERSION', '2.1'],
      ['X-APP-BUILD', '42'],
      ['X-APP-OS', osName],
      ['X-APP-MODEL', 'Acme Phone 9'],
      ['X-APP-OS-VERSION', osVersion],
      ...locale,
    ]);
    // A browser is on offer here, yet the native branch must not ask it, or its user agent could
    // describe the phone.
    expect(browser).not.toHaveBeenCalled();
  });
});

describe("the web build's package information", () => {
  // Runs against the real app config, so it fails when the copies in `extra` drift from the values
  // the stores get, for example when only `versionCode` is raised.
  it("names the stores' package and build from the app config without its platform parts", () => {
    // Dropping both platform parts imitates the web build's copy, so the values can only be found
    // in `extra`.
    const { ios, android, ...webCopy } = appConfigFile;

    expect(configPackageInfo(webCopy)).toEqual({
      appName: appConfigFile.name,
      packageName: android?.package,
      version: appConfigFile.version,
      buildNumber: String(android?.versionCode),
    });
    // The web build has one package name and one build number for both stores, which holds only
    // while the iOS and Android values are equal.
    expect([ios?.bundleIdentifier, ios?.buildNumber]).toEqual([
      android?.package,
      String(android?.versionCode),
    ]);
  });
});

describe('the browser as the device', () => {
  // The application and device sources can stay at their defaults, since the web branch reads
  // neither of them for the device information.
  const read = (browser: BrowserNavigator) =>
    new ExpoDeviceInfoReader({ os: 'web', browser: () => browser }).readDeviceInfo();

  // Each text also matches a later, more general pattern where it can: the Edge one names Chrome
  // and Safari, the iPhone one "Mac OS X", the Android one Linux. Reordering the patterns would
  // break these rows. The last row has no system version, because the Linux pattern captures none.
  it.each([
    [
      'Firefox on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:127.0) Gecko/20100101 Firefox/127.0',
      'Firefox 127.0',
      'Windows 10.0',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17.5',
      'iOS 17.5.1',
    ],
    [
      'Edge on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.2592.87',
      'Edge 126.0.2592.87',
      'macOS 10.15.7',
    ],
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.122 Mobile Safari/537.36',
      'Chrome 126.0.6478.122',
      'Android 14',
    ],
    [
      'headless Chromium on Linux',
      chromeOnLinux.replace('Chrome/', 'HeadlessChrome/'),
      'Chrome 126.0.0.0',
      'Linux',
    ],
  ])(
    'without client hints reads %s from the user agent',
    async (_, userAgent, model, osVersion) => {
      // `toEqual` ignores properties that are undefined, so this does not tell an absent field
      // from an undefined one.
      expect(await read({ userAgent })).toEqual({ osName: 'Web', model, osVersion });
    },
  );

  // The rejection must not reach the caller. The coarse brands give "Microsoft Edge 126", although
  // the user agent alone would read as Chrome. The hints hold no system version, so 10.0 is taken
  // from the user agent, which is allowed because both name the system "Windows".
  it('falls back to the coarse client hints when the exact ones are refused', async () => {
    const info = await read({
      userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0.0.0 Safari/537.36',
      userAgentData: {
        brands: [
          { brand: 'Microsoft Edge', version: '126' },
          { brand: 'Not-A.Brand', version: '24' },
          { brand: 'Chromium', version: '126' },
        ],
        platform: 'Windows',
        getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')),
      },
    });

    expect(info).toEqual({ osName: 'Web', model: 'Microsoft Edge 126', osVersion: 'Windows 10.0' });
  });
});
