import { left, right, type Either } from 'fp-ts/Either';

import { UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger, type Logger } from '@/core/util/logger';
import type { CollectionLocalDataSource } from '@/features/collection/collection_core/data/data_sources/collection_local_data_source';
import type { CollectionRemoteDataSource } from '@/features/collection/collection_core/data/data_sources/collection_remote_data_source';
import { Collection } from '@/features/collection/collection_core/domain/entities/collection';
import type { CollectionRepository } from '@/features/collection/collection_core/domain/repositories/collection_repository';

/**
 * A collection from the service when connected (a failing request is not answered from the
 * device), else from the last answer kept. The answer is read before it is kept: one that does
 * not read is not stored, so it never replaces a good copy. The copy is the answer as received,
 * written in the background; a failing write changes no answer.
 */
export class CollectionRepositoryImpl implements CollectionRepository {
  private readonly log: Logger = logger('CollectionRepository');

  constructor(
    private readonly remote: CollectionRemoteDataSource,
    private readonly local: CollectionLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCollectionWithId(id: number): Promise<Either<Failure, Collection>> {
    return guarded(this.log, 'Error loading collection', async () =>
      (await this.networkInfo.isConnected) ? this.fromNetwork(id) : this.fromCache(id),
    );
  }

  private async fromNetwork(id: number): Promise<Either<Failure, Collection>> {
    let answer: unknown;
    try {
      answer = await this.remote.getCollectionWithId(id);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Could not load collection', error));
    }
    const collection = this.read('Could not parse Collection', () => Collection.fromJson(answer));
    if (collection._tag === 'Right') this.keepInBackground(id, answer);
    return collection;
  }

  private async fromCache(id: number): Promise<Either<Failure, Collection>> {
    let stored: string;
    try {
      stored = await this.local.getCachedCollectionWithId(id);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Could not get cached collection', error));
    }
    return this.read('Could not parse cached collection', () =>
      Collection.fromJson(JSON.parse(stored)),
    );
  }

  private read(context: string, read: () => Collection): Either<Failure, Collection> {
    try {
      return right(read());
    } catch (error) {
      this.log.error(`${context}: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }

  /** Starts storing the answer's JSON text and does not wait for it. */
  private keepInBackground(id: number, answer: unknown): void {
    const failed = (error: unknown) =>
      this.log.error(`Could not cache Collection: ${errorText(error)}\n\nProceeding...`, error);
    try {
      this.local.cacheCollectionWithId(id, JSON.stringify(answer)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
