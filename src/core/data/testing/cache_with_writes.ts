// For tests of repositories that keep a copy in the background: a cache whose writes go wrong.
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';

/**
 * `cache` with its writes made to never finish ('hang'), fail later ('reject') or fail at once
 * ('throw'), each failure with the error "disk full"; reads stay as they are.
 */
export function cacheWithWrites(
  cache: LocalCacheDataSource,
  write: 'hang' | 'reject' | 'throw',
): LocalCacheDataSource {
  const broken = new Error('disk full');
  return Object.assign(cache, {
    cacheDataForKey: () => {
      if (write === 'throw') throw broken;
      return write === 'reject' ? Promise.reject(broken) : new Promise<void>(() => {});
    },
  });
}
