/*
 * Keeps note answers as JSON text, one cache entry per recipe id. Writing and reading build the
 * same key, and a read passes through `cachedJsonText`, so an entry of another kind throws a
 * TypeError instead of reaching the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import { cachedJsonText } from './cached_text';

/**
 * Id 12 gives "note_cache_12"; the prefix must stay equal to its entry in
 * `kRecipeUserDataKeyPrefixes`.
 */
export const kNoteCacheKey = (id: number) => `note_cache_${id}`;

/** The last note answer per recipe ({"notice": text}) in the local cache. Raises `CacheException`. */
export interface NoteLocalDataSource {
  cacheNoteWithRecipeId(id: number, text: string): Promise<void>;
  getCachedNoteForRecipeWithId(id: number): Promise<string>;
}
export const NoteLocalDataSource = token<NoteLocalDataSource>('NoteLocalDataSource');

export class NoteLocalDataSourceImpl implements NoteLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  cacheNoteWithRecipeId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(kNoteCacheKey(id), text);
  }

  async getCachedNoteForRecipeWithId(id: number): Promise<string> {
    const key = kNoteCacheKey(id);
    return cachedJsonText(key, await this.cache.getCachedDataForKey(key));
  }
}
