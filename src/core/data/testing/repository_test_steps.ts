// For repository tests over a local server and the device's cache: the answers' two sides as
// plain values, the requests the server saw and what the cache holds.
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import type { LocalHttpServer } from './local_http_server';

/** A `Right` of `value`, to compare an answer with. */
export const rightOf = <T>(value: T) => ({ _tag: 'Right', right: value });

/** A `Left` of `failure`, to compare an answer with. */
export const leftOf = (failure: unknown) => ({ _tag: 'Left', left: failure });

/** "METHOD /path" of each request the server saw, in order. */
export const requestLines = (server: LocalHttpServer) =>
  server.requests.map((request) => `${request.method} ${request.path}`);

/** What `cache` holds under `key`; null when nothing. */
export async function storedUnder(cache: LocalCacheDataSource, key: string): Promise<unknown> {
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
}
