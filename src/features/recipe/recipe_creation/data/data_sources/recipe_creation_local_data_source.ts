/*
 * Keeps the recipe editor's texts in the shared local cache under two families of keys, one for
 * loaded forms and one for drafts. The form methods build their key from the recipe id, while the
 * draft methods use the key as the caller passes it, so `recipeCreationDraftKey` has to be applied
 * beforehand. Both reads end in `textAt`, which decides what counts as missing. The JSON is
 * neither parsed nor checked here; that is left to the caller.
 */
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';

export const kRecipeCreationFormCacheKeyPrefix = 'recipe_creation_form_cache_';
export const kRecipeCreationDraftKeyPrefix = 'recipe_creation_draft_';

/**
 * Drops a fraction and writes base-10 digits: 17 gives "17", and so does 17.9.
 */
const decimal = (id: number) => Math.trunc(id).toString(10);

/** "recipe_creation_draft_<uid>_<recipe id, or "new">": one draft per person and recipe. */
export const recipeCreationDraftKey = (uid: number, recipeId?: number): string =>
  `${kRecipeCreationDraftKeyPrefix}${decimal(uid)}_${recipeId === undefined ? 'new' : decimal(recipeId)}`;

/**
 * The editor's copies in the local cache: the last loaded form of each recipe and the drafts,
 * each as JSON text. Reading a missing entry raises `CacheException`.
 */
export interface RecipeCreationLocalDataSource {
  getCachedUserRecipeFormWithId(id: number): Promise<string>;
  cacheUserRecipeFormWithId(id: number, json: string): Promise<void>;
  getDraft(key: string): Promise<string>;
  hasDraft(key: string): Promise<boolean>;
  cacheDraft(key: string, json: string): Promise<void>;
  deleteDraft(key: string): Promise<void>;
}
export const RecipeCreationLocalDataSource = token<RecipeCreationLocalDataSource>(
  'RecipeCreationLocalDataSource',
);

export class RecipeCreationLocalDataSourceImpl implements RecipeCreationLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedUserRecipeFormWithId(id: number): Promise<string> {
    return this.textAt(`${kRecipeCreationFormCacheKeyPrefix}${decimal(id)}`);
  }

  cacheUserRecipeFormWithId(id: number, json: string): Promise<void> {
    return this.cache.cacheDataForKey(`${kRecipeCreationFormCacheKeyPrefix}${decimal(id)}`, json);
  }

  getDraft(key: string): Promise<string> {
    return this.textAt(key);
  }

  /**
   * Asks for the key alone and does not look at the value, so no text is read.
   */
  hasDraft(key: string): Promise<boolean> {
    return this.cache.containsKey(key);
  }

  cacheDraft(key: string, json: string): Promise<void> {
    return this.cache.cacheDataForKey(key, json);
  }

  deleteDraft(key: string): Promise<void> {
    return this.cache.deleteDataForKey(key);
  }

  private async textAt(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    // Everything but a string counts as missing, while an empty string is returned as it is.
    if (typeof value !== 'string') throw new CacheException();
    return value;
  }
}
