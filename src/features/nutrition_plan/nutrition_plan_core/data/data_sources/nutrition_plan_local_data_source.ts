/*
 * Keeps nutrition plan data on the device as plain text and leaves parsing to its caller. The
 * categories and the active plan have one fixed key each, while other plans are kept under a key
 * made from their id. Reads go through one check that the value found is text; writes and the
 * removal go straight to the cache.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';

export const kNutritionPlanCategoriesCacheKey = 'nutrition_plan_categories_cache';
export const kActiveNutritionPlanCacheKey = 'active_nutrition_plan_cache';
/**
 * Id 42 gives `nutrition_plan_cache_42`. Entries already on a device are found by this exact text,
 * so a changed pattern would leave them unread.
 */
const composeCacheKeyWithId = (id: number) => `nutrition_plan_cache_${id}`;
export const kNutritionPlanCacheKey = composeCacheKeyWithId;

/** Nutrition plans and their categories as JSON text in the local cache. Raises `CacheException`. */
export interface NutritionPlanLocalDataSource {
  getCachedNutritionPlanCategories(): Promise<string>;
  cacheNutritionPlanCategories(text: string): Promise<void>;
  getCachedNutritionPlanWithId(id: number): Promise<string>;
  cacheNutritionPlanWithId(id: number, text: string): Promise<void>;
  getCurrentlyActiveNutritionPlan(): Promise<string>;
  cacheCurrentlyActiveNutritionPlan(text: string): Promise<void>;
  deactivateCurrentlyActiveNutritionPlan(): Promise<void>;
}
export const NutritionPlanLocalDataSource = token<NutritionPlanLocalDataSource>(
  'NutritionPlanLocalDataSource',
);

export class NutritionPlanLocalDataSourceImpl implements NutritionPlanLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedNutritionPlanCategories(): Promise<string> {
    return this.textAt(kNutritionPlanCategoriesCacheKey);
  }

  cacheNutritionPlanCategories(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kNutritionPlanCategoriesCacheKey, text);
  }

  getCachedNutritionPlanWithId(id: number): Promise<string> {
    return this.textAt(composeCacheKeyWithId(id));
  }

  cacheNutritionPlanWithId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(composeCacheKeyWithId(id), text);
  }

  getCurrentlyActiveNutritionPlan(): Promise<string> {
    return this.textAt(kActiveNutritionPlanCacheKey);
  }

  cacheCurrentlyActiveNutritionPlan(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kActiveNutritionPlanCacheKey, text);
  }

  /**
   * Removes the active entry alone; a copy of the same plan kept under its id stays.
   */
  deactivateCurrentlyActiveNutritionPlan(): Promise<void> {
    return this.cache.deleteDataForKey(kActiveNutritionPlanCacheKey);
  }

  // Another kind of value under the key is as good as none.
  private async textAt(key: string): Promise<string> {
    // Awaited here, so a rejection from the cache reaches the caller as it is, without being
    // turned into another error.
    const value = await this.cache.getCachedDataForKey(key);
    // Null, undefined and objects all fail this test. An empty string is text, so it passes and is
    // left for the caller to parse.
    if (typeof value !== 'string') throw new CacheException();
    return value;
  }
}
