/*
 * Answers requests for recipes, ratings, notes and cooked marks, choosing between the service and
 * the local cache by the connection state. Recipe, rating and note reads go to the service when
 * connected and start a copy into the cache, which the same reads use offline. Changes need a
 * connection and touch the cache only after the service has answered. These requests run a private
 * worker through `guarded`; the outcome is an `Either` with a Failure on the left or the value on
 * the right. The category list is fixed and takes neither path.
 */
import { left, right, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '@/core/network/network_info';
import { ErrorService } from '@/core/error/error_service';
import { CacheException, ServerException } from '@/core/error/exceptions';
import { NetworkFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { logger } from '@/core/util/logger';
import type { RecipeCategory } from '@/features/recipe/recipe_creation/domain/entities/recipe_category';
import { Rating } from '@/features/recipe/recipe_core/domain/entities/rating';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import type { NoteLocalDataSource } from '@/features/recipe/recipe_core/data/data_sources/note_local_data_source';
import type { NoteRemoteDataSource } from '@/features/recipe/recipe_core/data/data_sources/note_remote_data_source';
import type { RatingLocalDataSource } from '@/features/recipe/recipe_core/data/data_sources/rating_local_data_source';
import type { RatingRemoteDataSource } from '@/features/recipe/recipe_core/data/data_sources/rating_remote_data_source';
import type { RecipeLocalDataSource } from '@/features/recipe/recipe_core/data/data_sources/recipe_local_data_source';
import type { RecipeRemoteDataSource } from '@/features/recipe/recipe_core/data/data_sources/recipe_remote_data_source';
import { fillInIngredientGroups } from './fill_in_ingredient_groups';
import { isJsonObject, jsonText, loggableJsonText, noticeOf } from './json_text';
import { kRecipeCategories } from './recipe_categories';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';

/**
 * Keeps no request state of its own; what one call leaves for a later one goes through the local
 * sources. Cache writes are not awaited, so a read made offline right after an online one may
 * still miss the new entry.
 */
export class RecipeRepositoryImpl implements RecipeRepository {
  private readonly log = logger('RecipeRepository');

  constructor(
    private readonly recipeRemote: RecipeRemoteDataSource,
    private readonly recipeLocal: RecipeLocalDataSource,
    private readonly ratingRemote: RatingRemoteDataSource,
    private readonly ratingLocal: RatingLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly noteRemote: NoteRemoteDataSource,
    private readonly noteLocal: NoteLocalDataSource,
  ) {}

  getRecipeWithId(id: number): Promise<Either<Failure, Recipe>> {
    return guarded(this.log, `Error getting recipe ${id}`, () => this.readRecipe(id));
  }

  /**
   * Both branches end with `json` set, and one shared step at the end turns it into a Recipe. The
   * connection check stands outside the inner try blocks, so a rejection there goes to `guarded`.
   */
  private async readRecipe(id: number): Promise<Either<Failure, Recipe>> {
    let json: unknown;
    if (await this.networkInfo.isConnected) {
      let answer: unknown;
      try {
        answer = await this.recipeRemote.getRecipeWithId(id);
      } catch (error) {
        // A failed request ends here: while connected, the cached copy is not used as a fallback.
        return left(this.failureOf(error, `Error loading recipe ${id}`));
      }
      // Has its own try so that the log can show the answer that could not be processed. Returning
      // here also keeps such an answer out of the cache.
      try {
        json = fillInIngredientGroups(answer);
      } catch (error) {
        this.log.error(
          `Error processing recipe data: ${loggableJsonText(answer)}\n\n${errorText(error)}`,
          error,
        );
        return left(new UnknownFailure());
      }
      // The text is taken after the groups are filled in, which is why the offline branch parses
      // it without calling `fillInIngredientGroups` again. The write starts before
      // `Recipe.fromJson`, so a recipe that fails to parse below is cached all the same.
      const text = jsonText(json);
      this.startCacheWrite(() => this.recipeLocal.cacheRecipeWithId(id, text));
    } else {
      let text: string;
      try {
        text = await this.recipeLocal.getCachedRecipeWithId(id);
      } catch (error) {
        return left(this.failureOf(error, `Error reading cached recipe ${id}`));
      }
      // Kept apart from the cache read above: text that is no JSON is reported as a parse error, a
      // failed read through `failureOf`.
      try {
        json = JSON.parse(text);
      } catch (error) {
        return left(this.parseFailure(error));
      }
    }
    try {
      return right(Recipe.fromJson(json));
    } catch (error) {
      return left(this.parseFailure(error));
    }
  }

  getRatingForRecipeWithId(id: number): Promise<Either<Failure, Rating>> {
    return guarded(this.log, `Error getting rating of recipe ${id}`, () => this.readRating(id));
  }

  /**
   * One try covers the connection check, the request, the cache read and the parsing, so a failure
   * in any of them gets the same log context.
   */
  private async readRating(id: number): Promise<Either<Failure, Rating>> {
    try {
      if (await this.networkInfo.isConnected) {
        const answer = await this.ratingRemote.getRatingForRecipeWithId(id);
        // Stored before it is read: an unreadable answer stays in the cache as it came.
        const text = jsonText(answer);
        this.startCacheWrite(() => this.ratingLocal.cacheRatingWithRecipeId(id, text));
        return right(Rating.fromJson(answer));
      }
      const text = await this.ratingLocal.getCachedRatingForRecipeWithId(id);
      return right(Rating.fromJson(JSON.parse(text)));
    } catch (error) {
      return left(this.failureOf(error, `Error getting rating of recipe ${id}`));
    }
  }

  getNote(id: number, type: RecipeType): Promise<Either<Failure, string>> {
    return guarded(this.log, `Error getting note of recipe ${id}`, () => this.readNote(id, type));
  }

  /**
   * The cache is addressed by the recipe id alone, while the service also gets the type. A note
   * cached for one type is therefore what an offline read with another type and the same id finds.
   */
  private async readNote(id: number, type: RecipeType): Promise<Either<Failure, string>> {
    try {
      if (await this.networkInfo.isConnected) {
        const answer = await this.noteRemote.getNoteForRecipeWithId(id, type);
        const text = jsonText(answer);
        this.startCacheWrite(() => this.noteLocal.cacheNoteWithRecipeId(id, text));
        return right(noticeOf(answer));
      }
      const text = await this.noteLocal.getCachedNoteForRecipeWithId(id);
      return right(noticeOf(JSON.parse(text)));
    } catch (error) {
      return left(this.failureOf(error, `Error getting note of recipe ${id}`));
    }
  }

  setNote(id: number, type: RecipeType, note: string): Promise<Either<Failure, Success>> {
    return guarded(this.log, `Error setting note of recipe ${id}`, () =>
      this.writeNote(id, type, note),
    );
  }

  private async writeNote(
    id: number,
    type: RecipeType,
    note: string,
  ): Promise<Either<Failure, Success>> {
    // Offline changes are refused, not queued for later: the caller gets a NetworkFailure and has
    // to try again.
    if (!(await this.networkInfo.isConnected)) return left(this.offline('set the note'));
    try {
      const answer = await this.noteRemote.setNoteForRecipeWithId(id, type, note);
      // The result is dropped; the call matters only when it throws. Then the cache write is
      // skipped and the caller gets a Failure, although the service has already answered the
      // change.
      noticeOf(answer);
      // The service's answer is stored, not the `note` argument, because `readNote` passes the
      // cached JSON to `noticeOf` just as it does a fresh answer.
      const text = jsonText(answer);
      this.startCacheWrite(() => this.noteLocal.cacheNoteWithRecipeId(id, text));
      return right(new Success());
    } catch (error) {
      return left(this.failureOf(error, `Error setting note of recipe ${id}`));
    }
  }

  getIsCooked(
    id: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, boolean>> {
    return guarded(this.log, `Error getting cooked mark of recipe ${id}`, () =>
      this.readIsCooked(id, userId, deviceId),
    );
  }

  private async readIsCooked(
    id: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, boolean>> {
    if (await this.networkInfo.isConnected) {
      try {
        const answer = await this.recipeRemote.getIsRecipeCookedForId(id, userId, deviceId);
        // An answer that is no object is a failure, while an object without the key means not
        // cooked: {} gives false, {"cooked": true} gives true. {"cooked": null} has the key but no
        // boolean, so it throws and the catch below turns it into a Failure.
        if (!isJsonObject(answer)) return left(new UnknownFailure());
        if (!('cooked' in answer)) return right(false);
        if (typeof answer.cooked !== 'boolean') {
          throw new TypeError(`"cooked" is no truth value: ${jsonText(answer.cooked)}`);
        }
        return right(answer.cooked);
      } catch (error) {
        // The service knows no mark for this user and device.
        if (error instanceof ServerException && error.statusCode === 404) return right(false);
        return left(this.failureOf(error, `Error getting cooked mark of recipe ${id}`));
      }
    }
    // Reached only offline. The user and device ids play no part here; the local mark is found by
    // recipe id alone.
    try {
      const stored = await this.recipeLocal.getCookedRecipeWithId(id);
      // The stored text is a rating, but only its presence counts: a mark saved with rating 0 is
      // the text "0" and still gives true.
      return right(typeof stored === 'string');
    } catch (error) {
      // A CacheException is taken as no mark, so the caller gets false instead of an error; other
      // errors still become a Failure.
      if (error instanceof CacheException) return right(false);
      return left(this.failureOf(error, `Error reading cooked mark of recipe ${id}`));
    }
  }

  setIsCooked(
    id: number,
    type: RecipeType,
    rating: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, Success>> {
    return guarded(this.log, `Error marking recipe ${id} as cooked`, () =>
      this.writeIsCooked(id, type, rating, userId, deviceId),
    );
  }

  private async writeIsCooked(
    id: number,
    type: RecipeType,
    rating: number,
    userId: number | undefined,
    deviceId: string,
  ): Promise<Either<Failure, Success>> {
    if (!(await this.networkInfo.isConnected))
      return left(this.offline('mark the recipe as cooked'));
    try {
      const answer = await this.recipeRemote.setRecipeIsCookedForId(
        id,
        type,
        rating,
        userId,
        deviceId,
      );
      this.log.info(`set recipe as cooked with response ${loggableJsonText(answer)}`);
      // The rating goes in as text, for example 4 as "4", because `readIsCooked` tests for a
      // stored string.
      this.startCacheWrite(() => this.recipeLocal.cacheIdOfCookedRecipe(id, String(rating)));
      return right(new Success());
    } catch (error) {
      return left(this.failureOf(error, `Error marking recipe ${id} as cooked`));
    }
  }

  deleteIsCooked(id: number, userId: number | undefined): Promise<Either<Failure, Success>> {
    return guarded(this.log, `Error deleting cooked mark of recipe ${id}`, () =>
      this.removeIsCooked(id, userId),
    );
  }

  private async removeIsCooked(
    id: number,
    userId: number | undefined,
  ): Promise<Either<Failure, Success>> {
    if (!(await this.networkInfo.isConnected)) return left(this.offline('delete the cooked mark'));
    try {
      // The service comes first: if it rejects, the local mark stays and offline reads go on
      // agreeing with the service.
      await this.recipeRemote.deleteRecipeIsCookedForId(id, userId);
      // Without this the offline check would go on answering true for a mark the user removed.
      this.startCacheWrite(() => this.recipeLocal.deleteCookedRecipeWithId(id));
      return right(new Success());
    } catch (error) {
      return left(this.failureOf(error, `Error deleting cooked mark of recipe ${id}`));
    }
  }

  async getRecipeCategories(): Promise<Either<Failure, readonly RecipeCategory[]>> {
    // The list is fixed; the connection does not matter for it, not even a check that fails.
    try {
      await this.networkInfo.isConnected;
    } catch (error) {
      this.log.warning(`connectivity check failed: ${errorText(error)}`);
    }
    // Each caller gets the same shared array; the readonly return type is what keeps callers from
    // changing it.
    return right(kRecipeCategories);
  }

  /** Starts a cache write without waiting; a failed write is the app's error, not the answer's. */
  private startCacheWrite(write: () => Promise<void>): void {
    // Calling `write` inside the promise executor turns a synchronous throw into a rejection too.
    // With a plain `write().catch(...)` such a throw would escape into the caller and make a
    // Failure out of an answer that had arrived.
    new Promise<void>((resolve) => resolve(write())).catch((error: unknown) => {
      void ErrorService.handleError(error);
    });
  }

  private failureOf(error: unknown, context: string): Failure {
    return loggedFailureOf(this.log, context, error);
  }

  /**
   * Logs the cause and returns a failure without details, so the log is the only place that tells
   * bad JSON text from JSON that `Recipe.fromJson` rejects.
   */
  private parseFailure(error: unknown): Failure {
    this.log.error(`Error parsing recipe: ${errorText(error)}`, error);
    return new UnknownFailure();
  }

  /**
   * `action` must be a verb phrase, since it is put into the sentence: "cannot set the note
   * without a connection".
   */
  private offline(action: string): Failure {
    this.log.error(`cannot ${action} without a connection`);
    return new NetworkFailure();
  }
}
