import type { DeviceIdStorage } from '@/core/util/device_id_storage';

export type { DeviceIdStorage } from '@/core/util/device_id_storage';

// A browser has no device id of its own, so the one the app makes lives in localStorage, which
// outlasts a reload and a closed tab. Reading it may throw (storage blocked by the user); the
// caller then treats the id as not kept.
export const deviceIdStorage = (): DeviceIdStorage => ({
  async getItem(key) {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  },
  async setItem(key, value) {
    if (typeof localStorage !== 'undefined') localStorage.setItem(key, value);
  },
});
