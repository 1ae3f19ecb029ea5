/**
 * Loads a later page's (or dialog's) module together with what every later view needs set up
 * first: the full icon set and the builders of the types only later views use.
 */
export function loadLater<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([import('./later_views'), load()]).then(([, loaded]) => loaded);
}

/** How long an idle page may wait before the later views' set-up is fetched anyway. */
const kPreloadTimeoutMs = 2000;
/** Without idle callbacks, the wait after the first screen before the fetch. */
const kPreloadFallbackMs = 500;

let preloading = false;

/**
 * Fetches and sets up the part every later view shares once the first screen is drawn and the
 * page has nothing else to do, so that the first tap on a later page waits only for that page's
 * own code. Called again, it does nothing; a failed fetch is left to `loadLater`, which asks again.
 */
export function preloadLaterViewsWhenIdle(): void {
  if (preloading) return;
  preloading = true;
  const load = () => {
    import('./later_views').catch(() => {
      preloading = false;
    });
  };
  const onIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof onIdle === 'function') onIdle(load, { timeout: kPreloadTimeoutMs });
  else setTimeout(load, kPreloadFallbackMs);
}

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;
