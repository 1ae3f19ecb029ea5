import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on until the returned function is called. Each caller names its own `tag`, so
 * one that lets go does not switch off another's. A device that cannot keep it on is ignored.
 */
export function keepScreenAwake(tag: string): () => void {
  void activateKeepAwakeAsync(tag).catch(() => undefined);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    void deactivateKeepAwake(tag).catch(() => undefined);
  };
}
