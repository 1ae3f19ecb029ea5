/*
 * Builds a recipe repository for tests from the real data sources, with a key-value box whose
 * writes can be held back. The remote sources talk to the given local server, and the three local
 * sources share one cache on top of that box. A test can close the box, make a call, look at the
 * writes still waiting, then open it. Since the repository does not await its cache writes,
 * `settle` belongs between a call and a look at the cache with `storedValue`.
 */
import { asyncStorageBox, type KeyValueBox } from '@/core/data/data_sources/key_value_box';
import {
  LocalCacheDataSourceImpl,
  type LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { NoteLocalDataSourceImpl } from '@/features/recipe/recipe_core/data/data_sources/note_local_data_source';
import { NoteRemoteDataSourcImpl } from '@/features/recipe/recipe_core/data/data_sources/note_remote_data_source';
import { RatingLocalDataSourceImpl } from '@/features/recipe/recipe_core/data/data_sources/rating_local_data_source';
import { RatingRemoteDataSourceImpl } from '@/features/recipe/recipe_core/data/data_sources/rating_remote_data_source';
import { RecipeLocalDataSourceImpl } from '@/features/recipe/recipe_core/data/data_sources/recipe_local_data_source';
import { RecipeRemoteDataSourceImpl } from '@/features/recipe/recipe_core/data/data_sources/recipe_remote_data_source';
import { RecipeRepositoryImpl } from '@/features/recipe/recipe_core/data/repositories/recipe_repository_impl';
import { flush } from '@/core/util/testing/flush';

/** A box whose writes wait until the test opens the gate. */
export class GatedBox implements KeyValueBox {
  private readonly inner = asyncStorageBox('local_cache');
  private waiting: (() => void)[] = [];
  /**
   * Set to true by the test to hold back later writes; only `open` releases those already waiting.
   */
  closed = false;

  /**
   * Reads and deletes go straight through even while the gate is closed, so a test sees the stored
   * state from before the held writes.
   */
  get = (key: string) => this.inner.get(key);
  containsKey = (key: string) => this.inner.containsKey(key);
  delete = (key: string) => this.inner.delete(key);
  keys = () => this.inner.keys();

  async put(key: string, value: string): Promise<void> {
    // The gate is checked once, when the write arrives. Closing it later does not stop a write
    // that has already passed.
    if (this.closed) await new Promise<void>((resolve) => this.waiting.push(resolve));
    await this.inner.put(key, value);
  }

  open(): void {
    this.closed = false;
    // Resolving only schedules the held writes; they reach the inner box after `open` has
    // returned. With two held writes `pendingWrites` drops from 2 to 0 at once, though neither may
    // be stored yet.
    this.waiting.forEach((resolve) => resolve());
    this.waiting = [];
  }

  get pendingWrites(): number {
    return this.waiting.length;
  }
}

export const kTestDeviceId = '3f0c2b9e-6d1a-5c7e-9b4f-2a8d1e6c0f57';

/** The recipe repository over the real REST client against the server, with the AsyncStorage mock as its cache. */
export function recipeRepositoryFor(server: LocalHttpServer) {
  const { config, baseUrl, remote, network } = restClientFor(server);
  const box = new GatedBox();
  const legacy = {
    open: async () => {},
    readRecord: async () => undefined,
    deleteRecord: async () => {},
  };
  const cache = new LocalCacheDataSourceImpl(box, legacy, () => config);
  const repository = new RecipeRepositoryImpl(
    new RecipeRemoteDataSourceImpl(remote, async () => kTestDeviceId, baseUrl),
    new RecipeLocalDataSourceImpl(cache),
    new RatingRemoteDataSourceImpl(remote, baseUrl),
    new RatingLocalDataSourceImpl(cache),
    network,
    new NoteRemoteDataSourcImpl(remote, baseUrl),
    new NoteLocalDataSourceImpl(cache),
  );
  return { repository, network, box, cache };
}

/** The value kept in the cache under a key; null when there is none. */
export async function storedValue(cache: LocalCacheDataSource, key: string): Promise<unknown> {
  // Asking for the key first makes a missing entry give null, whatever the cache itself does for
  // an unknown key.
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
}

/** Lets started but not awaited work (cache writes) finish. */
export const settle = () => flush(20);
