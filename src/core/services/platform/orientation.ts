import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { ScreenOrientation as AllowedOrientation } from '@/core/services/device_service';

const { OrientationLock } = ScreenOrientation;

/**
 * Locks the screen to the allowed orientations: portrait up alone, or all four. A browser tab
 * cannot be locked, so it is a no-op there.
 */
export async function applyOrientations(allowed: readonly AllowedOrientation[]): Promise<void> {
  if (Platform.OS === 'web') return;
  await ScreenOrientation.lockAsync(
    allowed.length === 1 && allowed[0] === 'portraitUp'
      ? OrientationLock.PORTRAIT_UP
      : OrientationLock.ALL,
  );
}
