import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deviceIdStorage, type DeviceIdStorage } from '@/core/util/device_id_storage';
import { logger } from './logger';

const urlNamespace = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';
const fallbackKey = 'unique_device_id_fallback';
const log = logger('DeviceId');

/** Reads the platform's own device id; the default reads it from the OS. */
export type PlatformIdReader = () => Promise<string | null>;

const readPlatformId: PlatformIdReader = async () => {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
};

/**
 * A stable id of this device: the name-based UUID of the platform's device id. A device whose
 * id cannot be read (every browser) gets a random UUID, made once per installation and kept, so
 * such devices do not share an id.
 */
export class DeviceIdSource {
  // Callers that ask together at the first start (the first events go out side by side) wait for
  // the same id instead of each making and storing one of their own.
  private fallback?: Promise<string>;

  constructor(
    private readonly storage: DeviceIdStorage = deviceIdStorage(),
    private readonly read: PlatformIdReader = readPlatformId,
  ) {}

  async get(read: PlatformIdReader = this.read): Promise<string> {
    try {
      const platformId = await read();
      if (!platformId) throw new Error('the platform gave no device id');
      // Loaded only where a platform id exists: no browser has one.
      const { v5: uuidv5 } = await import('uuid');
      return uuidv5(platformId, urlNamespace);
    } catch (error) {
      log.error(`could not get unique device id: ${String(error)}`);
      this.fallback ??= this.keptOrNewId().catch((failure: unknown) => {
        this.fallback = undefined;
        throw failure;
      });
      return this.fallback;
    }
  }

  private async keptOrNewId(): Promise<string> {
    let kept: string | null = null;
    try {
      kept = await this.storage.getItem(fallbackKey);
    } catch (error) {
      log.error(`could not read the kept device id: ${String(error)}`);
    }
    if (kept) return kept;
    // uuid's own v4 needs crypto.getRandomValues, which React Native lacks.
    const { randomUUID } = await import('expo-crypto');
    const made = randomUUID();
    try {
      await this.storage.setItem(fallbackKey, made);
    } catch (error) {
      // Still one id for the rest of this run; the next start makes a new one.
      log.error(`could not keep the device id: ${String(error)}`);
    }
    return made;
  }
}

const appDeviceId = new DeviceIdSource();

/** The app's device id (see `DeviceIdSource`); `read` replaces the platform's reader. */
export function getUniqueDeviceId(read?: PlatformIdReader): Promise<string> {
  return appDeviceId.get(read);
}
