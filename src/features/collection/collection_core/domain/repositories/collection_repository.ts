import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Collection } from '@/features/collection/collection_core/domain/entities/collection';

/** Collections: from the service when connected, else the last answer kept. Never rejects. */
export interface CollectionRepository {
  getCollectionWithId(id: number): Promise<Either<Failure, Collection>>;
}
export const CollectionRepository = token<CollectionRepository>('CollectionRepository');
