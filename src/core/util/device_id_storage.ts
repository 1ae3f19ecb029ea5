import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the device id made by the app is kept between starts. */
export interface DeviceIdStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** On the phone the app's key-value store keeps it. */
export const deviceIdStorage = (): DeviceIdStorage => AsyncStorage;
