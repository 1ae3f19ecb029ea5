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
  const allowed = allowedOrientations(device);
  // A single lock value covers either set: portrait up alone, or all four orientations.
  await ScreenOrientation.lockAsync(allowed.length === 1 ? allowed[0] : OrientationLock.ALL);
}
