import AsyncStorage from '@react-native-async-storage/async-storage';
import { v5 as uuidv5, validate, version } from 'uuid';

import { getUniqueDeviceId } from './device_id';
import { captureLogs } from './logger';

describe('getUniqueDeviceId', () => {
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
    const second = await getUniqueDeviceId(async () => null);
    logs.stop();
    expect(validate(first)).toBe(true);
    expect(version(first)).toBe(4);
    expect(second).toBe(first);
    expect(logs.lines[0]).toBe('[DeviceId] could not get unique device id: Error: no permission');
    expect(logs.records[0].level).toBe('error');
  });
});
