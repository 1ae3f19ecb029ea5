import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen upright again, as after the player's full screen. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    () => undefined,
  );
}
