/*
 * Keeps one shopping list on the device, as text under a single cache key. Writing, reading and
 * deleting all go through that key, so a new write takes the place of the last list.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import { cachedJsonText } from '@/features/recipe/recipe_core/data/data_sources/cached_text';

/**
 * Changing this value would leave lists already stored on devices out of reach.
 */
export const kShoppingListCacheKey = 'shopping_list_cache';

/** The last shopping-list answer as JSON text in the local cache. Raises `CacheException`. */
export interface ShoppingListLocalDataSource {
  cacheShoppingList(text: string): Promise<void>;
  getCachedShoppingList(): Promise<string>;
  deleteShoppingList(): Promise<void>;
}
/**
 * Interfaces don't exist at run time, so this token of the same name is what the locator looks up.
 */
export const ShoppingListLocalDataSource = token<ShoppingListLocalDataSource>(
  'ShoppingListLocalDataSource',
);

export class ShoppingListLocalDataSourceImpl implements ShoppingListLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  cacheShoppingList(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kShoppingListCacheKey, text);
  }

  async getCachedShoppingList(): Promise<string> {
    return cachedJsonText(
      kShoppingListCacheKey,
      await this.cache.getCachedDataForKey(kShoppingListCacheKey),
    );
  }

  deleteShoppingList(): Promise<void> {
    return this.cache.deleteDataForKey(kShoppingListCacheKey);
  }
}
