import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MetaItem } from '@/core/domain/entities/meta_item';

/** One page of a paged content list. */
export interface MetaItemPage {
  /** The index of the page's first item in the whole list. */
  readonly startingIndex: number;
  /** The page size that was asked for. */
  readonly limit: number;
  /** The length of the whole list. */
  readonly totalItems: number;
  readonly metaItems: readonly MetaItem[];
}

/** The paged content lists of the service's item endpoints. Never raises. */
export interface MetaItemRepository {
  getMetaItemsForEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<Either<Failure, MetaItemPage>>;
}
export const MetaItemRepository = token<MetaItemRepository>('MetaItemRepository');
