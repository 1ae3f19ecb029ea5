/*
 * Gives the user's recipes a remote and a local source, each an interface, a token and an
 * implementation. Both only form an address or a key and pass the call on: they do no parsing,
 * catch no errors and leave it to the repository when to use which. The remote side hands out
 * decoded JSON, the local side takes and returns stored text.
 */
import { kApiBaseUrl } from '@/app_settings';
import type {
  CacheValue,
  LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The user-recipe endpoints. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface MyRecipeRemoteDatasource {
  /** A map whose "meta_items" lists the cook's recipes. */
  getUserrecipeList(): Promise<unknown>;
  /** One recipe in the recipe page's JSON form. */
  getUserrecipe(id: number): Promise<unknown>;
  /**
   * The answer's content is not used by the repository; that the call completes is what counts.
   */
  deleteUserrecipe(id: number): Promise<unknown>;
}
/**
 * Shares its name with the interface, which does not exist at run time; this value is what the
 * locator can look up.
 */
export const MyRecipeRemoteDatasource = token<MyRecipeRemoteDatasource>('MyRecipeRemoteDatasource');

export class MyRecipeRemoteDatasourceImpl implements MyRecipeRemoteDatasource {
  /**
   * The base address has a default for the app, while the tests pass that of their local server.
   */
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  /**
   * The list lies under `/meta`, but single recipes do not: recipe 12 is at `/userrecipe/12`, for
   * reading and deleting alike.
   */
  getUserrecipeList(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/meta/userrecipe`);
  }

  getUserrecipe(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/userrecipe/${id}`);
  }

  deleteUserrecipe(id: number): Promise<unknown> {
    return this.remote.deleteApiEndpoint(`${this.baseUrl}/userrecipe/${id}`);
  }
}

/**
 * A fixed key without an id, so each new list replaces the last one. Changing it would leave
 * copies already stored unread.
 */
const kUserRecipesCacheKey = 'user_recipes_cache_';
const kUserRecipeFormCacheKeyPrefix = 'user_recipe_form_cache_';

/** The last list answer and the opened recipes in the local cache. Reads raise `CacheException`. */
export interface MyRecipeLocalDatasource {
  getCachedUserRecipes(): Promise<CacheValue>;
  cacheUserRecipes(text: string): Promise<void>;
  getCachedUserRecipeFormWithId(id: number): Promise<CacheValue>;
  cacheUserRecipeFormWithId(id: number, text: string): Promise<void>;
  removeCachedUserRecipeFormWithId(id: number): Promise<void>;
}
export const MyRecipeLocalDatasource = token<MyRecipeLocalDatasource>('MyRecipeLocalDatasource');

/**
 * Reading, writing and removing all form the key here, so they agree: id 12 gives
 * `user_recipe_form_cache_12`.
 */
const composeCacheRecipeFormKeyWithId = (id: number) => kUserRecipeFormCacheKeyPrefix + id;

export class MyRecipeLocalDatasourceImpl implements MyRecipeLocalDatasource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedUserRecipes(): Promise<CacheValue> {
    return this.cache.getCachedDataForKey(kUserRecipesCacheKey);
  }

  cacheUserRecipes(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kUserRecipesCacheKey, text);
  }

  getCachedUserRecipeFormWithId(id: number): Promise<CacheValue> {
    return this.cache.getCachedDataForKey(composeCacheRecipeFormKeyWithId(id));
  }

  /**
   * An existing entry for the same id is written over.
   */
  cacheUserRecipeFormWithId(id: number, text: string): Promise<void> {
    return this.cache.cacheDataForKey(composeCacheRecipeFormKeyWithId(id), text);
  }

  removeCachedUserRecipeFormWithId(id: number): Promise<void> {
    return this.cache.deleteDataForKey(composeCacheRecipeFormKeyWithId(id));
  }
}
