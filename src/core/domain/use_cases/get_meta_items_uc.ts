/*
 * Turns a named-field page request into the repository's positional call and returns the page or
 * failure it answers.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type {
  MetaItemPage,
  MetaItemRepository,
} from '@/core/domain/repositories/meta_item_repository';
import type { UseCase } from './use_case';

/** Which page of which list: the endpoint path, the first item's index and the page size. */
export interface GetMetaItemsParams {
  readonly endpoint: string;
  /**
   * Counts items, not pages: with a limit of 10, the value 20 asks for the page that starts at
   * item index 20.
   */
  readonly startingIndex: number;
  readonly limit: number;
}

export class GetMetaItemsUC implements UseCase<MetaItemPage, GetMetaItemsParams> {
  constructor(private readonly repository: MetaItemRepository) {}

  call(params: GetMetaItemsParams): Promise<Either<Failure, MetaItemPage>> {
    // The limit goes before the starting index; both are numbers, so the compiler would not notice
    // a swap.
    return this.repository.getMetaItemsForEndpoint(
      params.endpoint,
      params.limit,
      params.startingIndex,
    );
  }
}
export const GetMetaItemsUCToken = token<GetMetaItemsUC>('GetMetaItemsUC');
