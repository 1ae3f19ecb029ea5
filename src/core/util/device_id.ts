import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { randomUUID } from 'expo-crypto';
import { v5 as uuidv5 } from 'uuid';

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
 * id cannot be read gets a random UUID, made once and kept, so such devices do not share an id.
 */
export async function getUniqueDeviceId(read: PlatformIdReader = readPlatformId): Promise<string> {
  try {
    const platformId = await read();
    if (!platformId) throw new Error('the platform gave no device id');
    return uuidv5(platformId, urlNamespace);
  } catch (error) {
    log.error(`could not get unique device id: ${String(error)}`);
    const stored = await AsyncStorage.getItem(fallbackKey);
    if (stored) return stored;
    // uuid's own v4 needs crypto.getRandomValues, which React Native lacks.
    const made = randomUUID();
    await AsyncStorage.setItem(fallbackKey, made);
    return made;
  }
}
