/*
 * Stores two kinds of entry per recipe id in the shared cache: the recipe answer as JSON text, and
 * the mark that the recipe was cooked. Recipes are read back through `cachedJsonText` and so must
 * be strings, while a mark is handed out as it was stored. Marks can also be deleted.
 */
import type {
  CacheValue,
  LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';
import { cachedJsonText } from './cached_text';

export const kRecipeCacheKey = (id: number) => `recipe_cache_${id}`;
// Spelled so in the store; renaming it would lose every mark already kept.
export const kCookedRecipesCacheKey = (id: number) => `coocked_recipes_cache_${id}`;

/** The recipe answers and the already-cooked marks in the local cache. Raises `CacheException`. */
export interface RecipeLocalDataSource {
  cacheRecipeWithId(id: number, text: string): Promise<void>;
  getCachedRecipeWithId(id: number): Promise<string>;
  cacheIdOfCookedRecipe(id: number, text: string): Promise<void>;
  /**
   * Answers the raw `CacheValue`, so the caller decides which kinds of value count as a mark.
   */
  getCookedRecipeWithId(id: number): Promise<CacheValue>;
  deleteCookedRecipeWithId(id: number): Promise<void>;
}
export const RecipeLocalDataSource = token<RecipeLocalDataSource>('RecipeLocalDataSource');

export class RecipeLocalDataSourceImpl implements RecipeLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  cacheRecipeWithId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(kRecipeCacheKey(id), text);
  }

  async getCachedRecipeWithId(id: number): Promise<string> {
    const key = kRecipeCacheKey(id);
    return cachedJsonText(key, await this.cache.getCachedDataForKey(key));
  }

  cacheIdOfCookedRecipe(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(kCookedRecipesCacheKey(id), text);
  }

  getCookedRecipeWithId(id: number): Promise<CacheValue> {
    return this.cache.getCachedDataForKey(kCookedRecipesCacheKey(id));
  }

  /**
   * Builds the same key as the write and the read, so the mark of exactly this recipe id goes.
   */
  deleteCookedRecipeWithId(id: number): Promise<void> {
    return this.cache.deleteDataForKey(kCookedRecipesCacheKey(id));
  }
}
