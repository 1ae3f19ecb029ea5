import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoReader, PackageInfo } from './device_info_reader';

const osNames: Partial<Record<typeof Platform.OS, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

const present = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

// On the web the native application values are missing; the app's own config stands in for
// them so the service still sees a version.
export class ExpoDeviceInfoReader implements DeviceInfoReader {
  async readPackageInfo(): Promise<PackageInfo> {
    const expoConfig = Constants.expoConfig;
    return {
      appName: present(Application.applicationName) ?? present(expoConfig?.name),
      packageName:
        present(Application.applicationId) ??
        present(
          Platform.OS === 'ios' ? expoConfig?.ios?.bundleIdentifier : expoConfig?.android?.package,
        ),
      version: present(Application.nativeApplicationVersion) ?? present(expoConfig?.version),
      buildNumber: present(Application.nativeBuildVersion),
    };
  }

  async readDeviceInfo(): Promise<DeviceInfo> {
    return {
      osName: osNames[Platform.OS] ?? present(Device.osName),
      osVersion:
        Platform.OS === 'android' ? present(Device.platformApiLevel) : present(Device.osVersion),
      manufacturer: present(Device.manufacturer),
      model: present(Device.modelName),
    };
  }
}
