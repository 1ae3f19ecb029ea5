import { token } from '@/core/injections/service_locator';

/** What the app knows about its own package. A field the platform does not give is absent. */
export interface PackageInfo {
  readonly appName?: string;
  readonly packageName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
}

/** What the app knows about the device. A field the platform does not give is absent. */
export interface DeviceInfo {
  /** "Android" on Android, the platform's own name elsewhere. */
  readonly osName?: string;
  /** The SDK level on Android, the system version elsewhere. */
  readonly osVersion?: string;
  readonly manufacturer?: string;
  readonly model?: string;
}

/** Reads the package and device information (the device-information reader of the container). */
export interface DeviceInfoReader {
  readPackageInfo(): Promise<PackageInfo>;
  readDeviceInfo(): Promise<DeviceInfo>;
}
export const DeviceInfoReader = token<DeviceInfoReader>('DeviceInfoReader');
