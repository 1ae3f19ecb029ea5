// The web export names a lazily loaded page's chunk together with the shared chunks that page
// needs, joined by `|` (scripts/metro_shared_chunks.js). The bundle loader the platform installs
// takes one file at a time, so the page's files are handed to it side by side: each file loads
// once, however many pages share it, and a file that failed loads again on the next try.

type BundleLoader = (bundlePath: string) => Promise<void>;

export const kChunkPathSeparator = '|';

/** A loader that loads every file of a joined chunk path with `loadOne`. */
export function loaderOfJoinedChunkPaths(loadOne: BundleLoader): BundleLoader {
  return async (bundlePath) => {
    if (!bundlePath.includes(kChunkPathSeparator)) return loadOne(bundlePath);
    await Promise.all(bundlePath.split(kChunkPathSeparator).map((file) => loadOne(file)));
  };
}

const kLoaderKey = '__loadBundleAsync';
const kWrappedMark = Symbol.for('larkspoon.joinedChunkPaths');

/** Teaches the installed bundle loader joined chunk paths; does nothing where there is none. */
export function installChunkLoading(scope: Record<string, unknown> = globalThis as never): void {
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const current = scope[`${prefix}${kLoaderKey}`] as
    (BundleLoader & { [kWrappedMark]?: true }) | undefined;
  if (typeof current !== 'function' || current[kWrappedMark]) return;
  const wrapped = Object.assign(loaderOfJoinedChunkPaths(current), {
    [kWrappedMark]: true as const,
  });
  scope[`${prefix}${kLoaderKey}`] = wrapped;
}
