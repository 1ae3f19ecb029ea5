import { left, right, type Either } from 'fp-ts/Either';

import { ServerException } from '../../error/exceptions';
import { ServerFailure, UnknownFailure, type Failure } from '../../error/failures';
import type { NetworkInfo } from '../../network/network_info';
import { logger } from '../../util/logger';
import { MetaItemPageJson } from '../../domain/entities/meta_item_page';
import type {
  MetaItemPage,
  MetaItemRepository,
} from '../../domain/repositories/meta_item_repository';
import type { MetaItemRemoteDataSource } from '../data_sources/meta_item_remote_data_source';

/** Paged lists come from the network only: they have no offline copy. */
export class MetaItemRepositoryImpl implements MetaItemRepository {
  private readonly log = logger('MetaItemRepositoryImpl');

  constructor(
    private readonly remote: MetaItemRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getMetaItemsForEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<Either<Failure, MetaItemPage>> {
    let answer: unknown;
    try {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      answer = await this.remote.getMetaItemsFromEndpoint(endpoint, limit, startingIndex);
    } catch (error) {
      this.log.error(`Error loading ${endpoint}: ${String(error)}`, error);
      return left(error instanceof ServerException ? new ServerFailure() : new UnknownFailure());
    }
    try {
      return right(MetaItemPageJson.fromJson(answer));
    } catch (error) {
      this.log.error(`Error parsing MetaItemPage: ${String(error)}`, error);
      return left(new UnknownFailure());
    }
  }
}
