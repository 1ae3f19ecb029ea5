/*
 * Loads, caches and interprets the bottom-layer data and turns the exceptions it catches into
 * `Failure` values on the left of an `Either`. Online the contents come from the service and are
 * copied to the cache; offline that copy goes through the same list reader. The seen kinds live in
 * the cache alone, while the sign-up goes to the service alone.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { CacheException, ServerException } from '@/core/error/exceptions';
import {
  CacheFailure,
  NetworkFailure,
  OfferingsNullResponseFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { isJsonObject } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import type {
  BottomLayerLocalDataSource,
  BottomLayerRemoteDataSource,
} from '@/features/bottom_layer/data/data_sources/bottom_layer_data_sources';
import {
  BottomLayerContent,
  bottomLayerContentTypes,
  type BottomLayerContentType,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import type { BottomLayerRepository } from '@/features/bottom_layer/domain/repositories/bottom_layer_repository';

/**
 * One recipe content that cannot be read fails the whole list, because the error leaves `map`. A
 * content of an unfamiliar kind does not, since it is read as `unknown`.
 */
const readList = (json: unknown): BottomLayerContent[] => {
  if (!Array.isArray(json)) throw new TypeError('the contents are not a list');
  return json.map((element) => BottomLayerContent.fromJson(element));
};

export class BottomLayerRepositoryImpl implements BottomLayerRepository {
  private readonly log = logger('BottomLayerRepository');

  constructor(
    private readonly remote: BottomLayerRemoteDataSource,
    private readonly local: BottomLayerLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getBottomLayerContents(): Promise<Either<Failure, BottomLayerContent[]>> {
    try {
      // The connection decides the source once. A request that fails while online ends in a
      // failure and does not fall back to the cached copy.
      if (await this.networkInfo.isConnected) {
        const answer = await this.remote.getOfferingLayerContent();
        const layer = isJsonObject(answer) ? answer.bottom_layer : undefined;
        const contents = isJsonObject(layer) ? layer.contents : undefined;
        // Returning here leaves the cached copy untouched. An empty list is neither undefined nor
        // null, so it goes on and is cached as `[]`.
        if (contents === undefined || contents === null) {
          return left(new OfferingsNullResponseFailure());
        }
        const read = readList(contents);
        // Writing after parsing means that only readable contents replace the cached copy. The
        // write is not awaited, so it neither delays the result nor changes it; a rejection is
        // just logged.
        void this.local
          .cacheOfferingLayerContents(JSON.stringify(read.map(BottomLayerContent.toJson)))
          .catch((error: unknown) => this.log.error('could not cache the bottom layers', error));
        return right(read);
      }
      return right(readList(JSON.parse(await this.local.getCachedOfferingLayerContents())));
    } catch (error) {
      // The local data source raises this for a missing entry, for example offline before any
      // contents were cached; it is reported without a log line.
      if (error instanceof CacheException) return left(new CacheFailure());
      if (error instanceof ServerException) {
        this.log.error('could not load the bottom layers', error);
        return left(new ServerFailure());
      }
      this.log.error('could not read the bottom layers', error);
      return left(new UnknownFailure());
    }
  }

  async getSeenLayers(): Promise<Either<Failure, BottomLayerContentType[]>> {
    try {
      const json: unknown = JSON.parse(await this.local.getCachedSeenBottomLayers());
      if (!Array.isArray(json)) throw new TypeError('the seen layers are not a list');
      return right(
        json.map((name) => {
          // A single foreign name fails the whole list: `["recipeOfWeek","banner"]` gives
          // `UnknownFailure`, not a list with the first kind.
          const kind = bottomLayerContentTypes.find((member) => member === name);
          if (!kind) throw new TypeError(`no kind is named ${String(name)}`);
          return kind;
        }),
      );
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure());
      this.log.error('could not read the seen bottom layers', error);
      return left(new UnknownFailure());
    }
  }

  /**
   * Replaces the stored list as a whole, so a caller that wants to keep earlier kinds must read
   * them first and pass them along.
   */
  async updateSeenLayers(
    kinds: readonly BottomLayerContentType[],
  ): Promise<Either<Failure, Success>> {
    try {
      await this.local.cacheSeenBottomLayers(JSON.stringify(kinds));
      return right(new Success());
    } catch (error) {
      this.log.error('could not store the seen bottom layers', error);
      return left(new CacheFailure());
    }
  }

  async subscribeToRecipeOfWeek(email: string, listId: string): Promise<Either<Failure, Success>> {
    if (!(await this.networkInfo.isConnected)) return left(new NetworkFailure());
    try {
      await this.remote.subscribeToWeeklyRecipe(email, listId);
      return right(new Success());
    } catch (error) {
      this.log.error('the newsletter sign-up failed', error);
      return left(error instanceof ServerException ? new ServerFailure() : new UnknownFailure());
    }
  }
}
