import AsyncStorage from '@react-native-async-storage/async-storage';

/** One named box of the device key-value store. */
export interface KeyValueBox {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  delete(key: string): Promise<void>;
  /** Every key of the box. */
  keys(): Promise<string[]>;
}

// AsyncStorage has one flat namespace; a prefix keeps each box's keys apart from other users of
// the store (the persisted-state store, the tracking consent box).
export function asyncStorageBox(name: string): KeyValueBox {
  const prefix = `${name}:`;
  return {
    get: (key) => AsyncStorage.getItem(prefix + key),
    put: (key, value) => AsyncStorage.setItem(prefix + key, value),
    containsKey: async (key) => (await AsyncStorage.getItem(prefix + key)) !== null,
    delete: (key) => AsyncStorage.removeItem(prefix + key),
    keys: async () =>
      (await AsyncStorage.getAllKeys())
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  };
}
