import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { Device } from '../../domain/entities/device';

const { OrientationLock } = ScreenOrientation;

/** The orientations a device allows, in the order the platform is given them. */
export function allowedOrientations(device: Device): ScreenOrientation.OrientationLock[] {
  return device.type === 'phone'
    ? [OrientationLock.PORTRAIT_UP]
    : [
        OrientationLock.PORTRAIT_UP,
        OrientationLock.LANDSCAPE_LEFT,
        OrientationLock.PORTRAIT_DOWN,
        OrientationLock.LANDSCAPE_RIGHT,
      ];
}

/** Locks the screen to the device's orientations. A browser tab cannot be locked: no-op there. */
export async function applyOrientations(device: Device): Promise<void> {
  if (Platform.OS === 'web') return;
  const [first, ...rest] = allowedOrientations(device);
  if (rest.length === 0) {
    await ScreenOrientation.lockAsync(first);
  } else {
    await ScreenOrientation.unlockAsync();
  }
}
