/*
 * Links the shopping list's remote source, its cache and the connection check, and turns errors
 * from requests into `Left` values. Changes that answer with a list go through `write`, which
 * checks the connection before sending. Their answers, like the one of an online read, pass
 * through `stored`, which parses them first and then starts a cache write in the background.
 * Offline, a read parses the cached text with the same `ShoppingList.fromJson`. Background cache
 * errors end in the log and do not change the result the caller gets.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerFailure, Success, type Failure } from '@/core/error/failures';
import { failureOf, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { jsonText } from '@/features/recipe/recipe_core/data/repositories/json_text';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { ShoppingListLocalDataSource } from '@/features/shopping_list/data/data_sources/shopping_list_local_data_source';
import type { ShoppingListRemoteDataSource } from '@/features/shopping_list/data/data_sources/shopping_list_remote_data_source';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type {
  ShoppingListItemChange,
  ShoppingListRepository,
} from '@/features/shopping_list/domain/repositories/shopping_list_repository';

/**
 * The service keeps the list; the last answer that reads as a list is kept in the cache as the
 * answer's own JSON text, for reading offline. An answer that does not read is never stored, so
 * it cannot replace the last good list.
 */
export class ShoppingListRepositoryImpl implements ShoppingListRepository {
  private readonly log = logger('ShoppingListRepository');

  constructor(
    private readonly remote: ShoppingListRemoteDataSource,
    private readonly local: ShoppingListLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getShopppingList(): Promise<Either<Failure, ShoppingList>> {
    try {
      // The connection alone picks the source: an online request that fails ends in the `catch`
      // and does not fall back to the cached text.
      if (await this.networkInfo.isConnected) {
        return right(this.stored(await this.remote.getShoppingList()));
      }
      const text = await this.local.getCachedShoppingList();
      // Cached text that is not valid JSON, or does not read as a list, throws here and comes back
      // as a `Left` like a failed request.
      return right(ShoppingList.fromJson(JSON.parse(text)));
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Error reading the shopping list', error));
    }
  }

  addRecipe(
    recipeId: number,
    type: RecipeType,
    quantity: number,
  ): Promise<Either<Failure, ShoppingList>> {
    return this.write(() => this.remote.addRecipe(recipeId, type, quantity));
  }

  removeRecipeFromShoppingList(recipeId: number): Promise<Either<Failure, ShoppingList>> {
    return this.write(() => this.remote.removeRecipe(recipeId));
  }

  updateShoppingListItems(
    changes: readonly ShoppingListItemChange[],
  ): Promise<Either<Failure, ShoppingList>> {
    return this.write(() => this.remote.updateShoppingList(changes));
  }

  changeNotice(notes: string): Promise<Either<Failure, ShoppingList>> {
    return this.write(() => this.remote.changeNotes(notes));
  }

  async deleteShoppingList(): Promise<Either<Failure, Success>> {
    try {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      await this.remote.deleteShoppingList();
      // Starts only after the service has accepted the delete, so a refused delete leaves the
      // cached list for offline reading. It is not awaited: `Success` is answered even if the
      // cache delete fails later.
      void this.local.deleteShoppingList().catch((error: unknown) => this.cacheError(error));
      return right(new Success());
    } catch (error) {
      return left(failureOf(error));
    }
  }

  async clearShoppingListCache(): Promise<Either<Failure, Success>> {
    // Awaited, unlike the other cache calls here, so `Success` means the delete has finished.
    await this.local.deleteShoppingList();
    return right(new Success());
  }

  /** A list write: offline `ServerFailure` without a request, else the answer read and stored. */
  private async write(send: () => Promise<unknown>): Promise<Either<Failure, ShoppingList>> {
    try {
      // `send` is a function and not a promise, so no request has started when this check returns
      // early.
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      // The `await` has to stay inside the `try`: a rejected request and an answer that `stored`
      // cannot read both become a `Left` in the `catch` below.
      return right(this.stored(await send()));
    } catch (error) {
      return left(failureOf(error));
    }
  }

  /** Reads the answer; only a readable one starts replacing the cached text (not awaited). */
  private stored(answer: unknown): ShoppingList {
    const list = ShoppingList.fromJson(answer);
    void this.local
      .cacheShoppingList(jsonText(answer))
      .catch((error: unknown) => this.cacheError(error));
    return list;
  }

  /**
   * Last stop for errors of the background cache calls; without it they would be unhandled promise
   * rejections.
   */
  private cacheError(error: unknown): void {
    this.log.warning(`Error keeping the shopping list: ${String(error)}`);
  }
}
