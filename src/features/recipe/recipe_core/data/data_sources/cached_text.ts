import type { CacheValue } from '@/core/data/data_sources/local_cache_data_source';

/** The JSON text a cache entry must hold; another kind of value is an unreadable entry. */
export function cachedJsonText(key: string, value: CacheValue): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" holds no JSON text`);
  return value;
}
