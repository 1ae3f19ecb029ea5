/*
 * Fetches one page of items and reports the outcome as an Either, with the parsed page on the
 * right and a Failure on the left. The public method runs readPage inside guarded; readPage checks
 * connectivity, asks the remote source and then parses the answer. Loading and parsing have
 * separate catch blocks, because a loading error is mapped by failureOf while a parsing error
 * becomes UnknownFailure.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import type {
  MetaItemPage,
  MetaItemRepository,
} from '@/core/domain/repositories/meta_item_repository';
import type { MetaItemRemoteDataSource } from '@/core/data/data_sources/meta_item_remote_data_source';
import { errorText, failureOf, guarded } from '@/core/error/repository_failures';

/** Paged lists come from the network only: they have no offline copy. */
export class MetaItemRepositoryImpl implements MetaItemRepository {
  private readonly log = logger('MetaItemRepositoryImpl');

  constructor(
    private readonly remote: MetaItemRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getMetaItemsForEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<Either<Failure, MetaItemPage>> {
    return guarded(this.log, `Error loading ${endpoint}`, () =>
      this.readPage(endpoint, limit, startingIndex),
    );
  }

  private async readPage(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<Either<Failure, MetaItemPage>> {
    let answer: unknown;
    try {
      // Offline, this returns before the remote source is called. The await stands inside the try
      // so that a rejected connectivity check is logged and mapped like a failed request.
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      answer = await this.remote.getMetaItemsFromEndpoint(endpoint, limit, startingIndex);
    } catch (error) {
      this.log.error(`Error loading ${endpoint}: ${errorText(error)}`, error);
      return left(failureOf(error));
    }
    try {
      return right(MetaItemPageJson.fromJson(answer));
    } catch (error) {
      this.log.error(`Error parsing MetaItemPage: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }
}
