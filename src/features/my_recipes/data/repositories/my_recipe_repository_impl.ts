/*
 * Chooses between the service and the local cache by the connection and turns both into the same
 * entities. Each method runs inside `guarded`, so a failed request, cache read or parse ends as a
 * `Failure` on the left side. Answers from the service leave a copy behind, which the same readers
 * parse when the app is offline.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { NetworkFailure, Success, type Failure } from '@/core/error/failures';
import { guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type {
  MyRecipeLocalDatasource,
  MyRecipeRemoteDatasource,
} from '@/features/my_recipes/data/data_sources/my_recipe_data_sources';
import type { MyRecipeRepository } from '@/features/my_recipes/domain/repositories/my_recipe_repository';

/** The items of a list answer; anything but a list of maps under "meta_items" throws. */
function itemsOf(answer: unknown): MetaItem[] {
  // The optional chaining lets a null answer reach the check below.
  const items = (answer as { meta_items?: unknown } | null)?.meta_items;
  if (!Array.isArray(items)) throw new TypeError('the answer holds no list "meta_items"');
  return items.map(MetaItem.fromJson);
}

export class MyRecipeRepositoryImpl implements MyRecipeRepository {
  private readonly log = logger('MyRecipeRepository');

  constructor(
    private readonly remote: MyRecipeRemoteDatasource,
    private readonly local: MyRecipeLocalDatasource,
    private readonly network: NetworkInfo,
  ) {}

  getUserMetaRecipes({ onlyLocal = false } = {}): Promise<Either<Failure, MetaItem[]>> {
    return guarded(this.log, 'Error loading the user recipes', async () => {
      // Offline and `onlyLocal` share one path, and the service is not asked even if the cache has
      // nothing.
      if (!(await this.network.isConnected) || onlyLocal) {
        return right(itemsOf(JSON.parse(String(await this.local.getCachedUserRecipes()))));
      }
      const answer = await this.remote.getUserrecipeList();
      // Parsed before it is stored, so a malformed answer throws here and cannot replace a usable
      // copy.
      const items = itemsOf(answer);
      // The copy is for later; the answer does not wait for it.
      this.local.cacheUserRecipes(JSON.stringify(answer)).catch(() => undefined);
      return right(items);
    });
  }

  getUserRecipeWithId(id: number): Promise<Either<Failure, Recipe>> {
    return guarded(this.log, `Error loading user recipe ${id}`, async () => {
      if (!(await this.network.isConnected)) {
        const text = String(await this.local.getCachedUserRecipeFormWithId(id));
        return right(Recipe.fromJson(JSON.parse(text)));
      }
      const recipe = Recipe.fromJson(await this.remote.getUserrecipe(id));
      // This write is awaited, so the copy exists once the recipe is returned. It holds the
      // recipe's own JSON form, which `fromJson` reads back offline.
      await this.local.cacheUserRecipeFormWithId(id, JSON.stringify(Recipe.toJson(recipe)));
      return right(recipe);
    });
  }

  deleteUserRecipe(id: number): Promise<Either<Failure, Success>> {
    return guarded(this.log, `Error deleting user recipe ${id}`, async () => {
      // Deletions are not queued for later: offline, nothing is sent and the cached copy stays.
      if (!(await this.network.isConnected)) return left(new NetworkFailure());
      await this.remote.deleteUserrecipe(id);
      // Runs only after the service has deleted the recipe. Its failure is ignored, as the
      // deletion itself has succeeded. The cached list is left alone until the next list is
      // loaded.
      this.local.removeCachedUserRecipeFormWithId(id).catch(() => undefined);
      return right(new Success());
    });
  }
}
