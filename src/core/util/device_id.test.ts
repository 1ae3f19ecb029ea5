/*
 * Exercises both ways to a device id: the UUID derived from a platform id, and the random one made
 * and stored when that id cannot be read. The first group goes through getUniqueDeviceId, which
 * shares one app-wide source over AsyncStorage; the second builds its own DeviceIdSource over a
 * store it controls, so a new instance over the same store stands for a restart. Logs are captured
 * around the fallback cases because each get without a platform id logs an error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { v5 as uuidv5, validate, version } from 'uuid';

import { DeviceIdSource, getUniqueDeviceId } from '@/core/util/device_id';
import type { DeviceIdStorage } from '@/core/util/device_id_storage';
import { deviceIdStorage as browserDeviceIdStorage } from '@/core/util/device_id_storage.web';
import { captureLogs } from './logger';

/**
 * A null id is treated like a failed read, so every get with this reader takes the fallback path.
 */
const noPlatformId = async () => null;

/** A store that answers only after a turn of the event loop, as a real one does. */
function slowStorage(entries = new Map<string, string>()) {
  const storage: DeviceIdStorage = {
    getItem: async (key) => {
      // The pause keeps the first lookup pending while other callers arrive.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return entries.get(key) ?? null;
    },
    setItem: jest.fn(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      entries.set(key, value);
    }),
  };
  return storage;
}

describe('getUniqueDeviceId', () => {
  // This empties the store only. The app-wide source keeps its fallback promise in memory across
  // tests, so another fallback test here would get the earlier id and find nothing stored.
  beforeEach(() => AsyncStorage.clear());

  it('is the name-based UUID of the platform id in the URL namespace', async () => {
    const read = async () => 'a1b2c3d4e5f60718';
    const id = await getUniqueDeviceId(read);
    expect(id).toBe(uuidv5('a1b2c3d4e5f60718', uuidv5.URL));
    expect(version(id)).toBe(5);
    expect(await getUniqueDeviceId(read)).toBe(id);
    expect(await getUniqueDeviceId(async () => 'another')).not.toBe(id);
  });

  it('logs an unreadable id and keeps one random UUID for the device', async () => {
    const logs = captureLogs();
    const unreadable = async (): Promise<string> => {
      throw new Error('no permission');
    };
    const first = await getUniqueDeviceId(unreadable);
    // A different reader still gets the first id: the fallback is kept per source, not per reader.
    const second = await getUniqueDeviceId(noPlatformId);
    logs.stop();
    expect(validate(first)).toBe(true);
    expect(version(first)).toBe(4);
    expect(second).toBe(first);
    expect(await AsyncStorage.getItem('unique_device_id_fallback')).toBe(first);
    expect(logs.lines[0]).toBe('[DeviceId] could not get unique device id: Error: no permission');
    expect(logs.records[0].level).toBe('error');
  });
});

describe('the made device id', () => {
  it('is made and stored once for callers that ask together at the first start', async () => {
    const logs = captureLogs();
    const storage = slowStorage();
    const source = new DeviceIdSource(storage, noPlatformId);

    // The first caller to fail sets the shared fallback promise; the other two await it, hence the
    // single setItem call.
    const ids = await Promise.all([source.get(), source.get(), source.get()]);
    logs.stop();

    expect(new Set(ids).size).toBe(1);
    expect(validate(ids[0])).toBe(true);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('survives a restart over the same storage', async () => {
    const logs = captureLogs();
    const storage = slowStorage();

    const before = await new DeviceIdSource(storage, noPlatformId).get();
    // A new source has no promise in memory, so an equal id can only come from the store.
    const after = await new DeviceIdSource(storage, noPlatformId).get();
    logs.stop();

    expect(after).toBe(before);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('stays one id for the run when the storage fails', async () => {
    const logs = captureLogs();
    const broken: DeviceIdStorage = {
      getItem: async () => {
        throw new Error('blocked');
      },
      setItem: async () => {
        throw new Error('blocked');
      },
    };
    const source = new DeviceIdSource(broken, noPlatformId);

    const first = await source.get();
    // The resolved promise still holds the id although neither reading nor writing the store
    // worked.
    const second = await source.get();
    logs.stop();

    expect(validate(first)).toBe(true);
    expect(second).toBe(first);
    expect(logs.lines).toContain('[DeviceId] could not keep the device id: Error: blocked');
  });

  describe("in a browser, in the page's localStorage", () => {
    const globals = globalThis as { localStorage?: unknown };
    let previous: unknown;
    let entries: Map<string, string>;
    beforeEach(() => {
      previous = globals.localStorage;
      entries = new Map();
      // The browser store looks up the global at each call, so replacing it here, before any get,
      // is enough.
      globals.localStorage = {
        getItem: (key: string) => entries.get(key) ?? null,
        setItem: (key: string, value: string) => void entries.set(key, value),
      };
    });
    afterEach(() => {
      globals.localStorage = previous;
    });

    it('is one id for the first events and the same after a reload', async () => {
      const logs = captureLogs();
      const page = new DeviceIdSource(browserDeviceIdStorage(), noPlatformId);
      const [first, second] = await Promise.all([page.get(), page.get()]);
      const reloaded = new DeviceIdSource(browserDeviceIdStorage(), noPlatformId);
      const afterReload = await reloaded.get();
      logs.stop();

      expect(second).toBe(first);
      expect(afterReload).toBe(first);
      expect([...entries]).toEqual([['unique_device_id_fallback', first]]);
    });
  });
});
