/*
 * Reads the app's package and the device it runs on, choosing the source by platform. On the web
 * both answers are handed to the browser helpers; elsewhere the native modules answer, with the
 * app config filling some gaps in the package information. All access goes through one `sources`
 * object, so each source can be replaced on its own. Empty values become undefined before they
 * leave the reader.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type * as Device from 'expo-device';
import type { ExpoConfig } from 'expo/config';
import { Platform } from 'react-native';

import {
  browserDeviceInfo,
  configPackageInfo,
  type BrowserNavigator,
} from '@/core/services/device_info/browser_device_info';
import type { DeviceInfo, DeviceInfoReader, PackageInfo } from './device_info_reader';

/**
 * Partial, because `Platform.OS` has further values; for those the device's own `osName` is used.
 */
const osNames: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/**
 * Turns numbers into text and treats an empty string as missing, so that `??` moves on to the next
 * source. Zero is kept, as "0".
 */
const present = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

/** Where the reader looks; the defaults are the platform's own modules. */
export interface ExpoDeviceInfoSources {
  readonly os: typeof Platform.OS;
  readonly application: Pick<
    typeof Application,
    'applicationName' | 'applicationId' | 'nativeApplicationVersion' | 'nativeBuildVersion'
  >;
  /** Loaded only where it is read: the web build has no use for it. */
  readonly device: () => Promise<
    Pick<typeof Device, 'osName' | 'osVersion' | 'platformApiLevel' | 'manufacturer' | 'modelName'>
  >;
  readonly expoConfig: () => ExpoConfig | null | undefined;
  readonly browser: () => BrowserNavigator | undefined;
}

const platformSources: ExpoDeviceInfoSources = {
  os: Platform.OS,
  application: Application,
  // The dynamic import keeps the module from being loaded until a native device read; the import
  // at the top is for types only.
  device: () => import('expo-device'),
  expoConfig: () => Constants.expoConfig,
  // `typeof` is the one check that does not throw where `navigator` is not defined at all.
  browser: () => (typeof navigator === 'undefined' ? undefined : navigator),
};

// On the web the native application and device values are missing: the app's own config names
// the package and the browser stands in for the device.
export class ExpoDeviceInfoReader implements DeviceInfoReader {
  private readonly sources: ExpoDeviceInfoSources;

  constructor(sources: Partial<ExpoDeviceInfoSources> = {}) {
    // The merge is shallow: a given `application` replaces the whole default, and a key passed as
    // undefined hides its default.
    this.sources = { ...platformSources, ...sources };
  }

  async readPackageInfo(): Promise<PackageInfo> {
    const { os, application, expoConfig } = this.sources;
    const config = expoConfig();
    if (os === 'web') return configPackageInfo(config);
    // The installed app's values win over the config, which may differ from the installed binary.
    // The build number has no fallback and stays undefined when the native value is missing.
    return {
      appName: present(application.applicationName) ?? present(config?.name),
      packageName:
        present(application.applicationId) ??
        present(os === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package),
      version: present(application.nativeApplicationVersion) ?? present(config?.version),
      buildNumber: present(application.nativeBuildVersion),
    };
  }

  async readDeviceInfo(): Promise<DeviceInfo> {
    const { os, browser } = this.sources;
    // Returns before `device()` is called, so the web never loads the device module.
    if (os === 'web') return { osName: osNames.web, ...(await browserDeviceInfo(browser())) };
    const device = await this.sources.device();
    return {
      osName: osNames[os] ?? present(device.osName),
      osVersion: os === 'android' ? present(device.platformApiLevel) : present(device.osVersion),
      manufacturer: present(device.manufacturer),
      model: present(device.modelName),
    };
  }
}
