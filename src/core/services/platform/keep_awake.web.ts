// The browser's screen wake lock. A browser without it, or one that refuses it (a page that is
// not visible, a battery saver), simply lets the screen dim.

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const wakeLockOf = (): WakeLockLike | undefined =>
  (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;

/**
 * Keeps the screen on until the returned function is called. `tag` only matters on devices: each
 * web caller holds its own lock.
 */
export function keepScreenAwake(_tag: string): () => void {
  const wakeLock = wakeLockOf();
  const page = globalThis.document as Document | undefined;
  if (!wakeLock) return () => undefined;
  let held: WakeLockSentinelLike | undefined;
  let released = false;
  const request = () => {
    wakeLock.request('screen').then(
      (sentinel) => {
        // Let go before the lock arrived: give it back at once.
        if (released) void sentinel.release().catch(() => undefined);
        else held = sentinel;
      },
      () => undefined,
    );
  };
  // The browser drops the lock whenever the page is hidden; take it again once it is back.
  const onVisibilityChange = () => {
    if (page?.visibilityState === 'visible' && (held === undefined || held.released)) request();
  };
  request();
  page?.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    if (released) return;
    released = true;
    page?.removeEventListener('visibilitychange', onVisibilityChange);
    void held?.release().catch(() => undefined);
    held = undefined;
  };
}
