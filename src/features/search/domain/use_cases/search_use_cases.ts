// The search's single operations, each forwarding to the repository unchanged.
import type { Either } from 'fp-ts/Either';

import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { FilterGroup } from '@/features/search/domain/entities/filter';
import type { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import type { SearchParams } from '@/features/search/domain/entities/search_params';
import type { Sort } from '@/features/search/domain/entities/sort';
import type { SearchRepository } from '@/features/search/domain/repositories/search_repository';

/**
 * Alone among these operations it takes input, and it is the one that implements `UseCase`, with
 * the params as the second type argument. Failures come back as a `Left`, including the offline
 * `ServerFailure`, so callers branch on the `Either` instead of catching.
 */
export class GetSearchResultsUC implements UseCase<MetaItemPage, SearchParams> {
  constructor(private readonly repository: SearchRepository) {}
  call(params: SearchParams): Promise<Either<Failure, MetaItemPage>> {
    return this.repository.getSearchResults(params);
  }
}
export const GetSearchResultsUCToken = token<GetSearchResultsUC>('GetSearchResultsUC');

/**
 * `FilterBloc` calls this first and ends in its error state when it fails, even if the filter
 * types arrive.
 */
export class GetAvailableFilterGroupsUC {
  constructor(private readonly repository: SearchRepository) {}
  call(): Promise<Either<Failure, readonly FilterGroup[]>> {
    return this.repository.getAvailableFilterGroups();
  }
}
export const GetAvailableFilterGroupsUCToken = token<GetAvailableFilterGroupsUC>(
  'GetAvailableFilterGroupsUC',
);

/**
 * Answers a single group, not a list, which `FilterBloc` keeps beside the other groups as the
 * content types. Over HTTP it requests the same path as the filter groups do, so initialising the
 * filters costs two requests.
 */
export class GetAvailableFilterTypesUC {
  constructor(private readonly repository: SearchRepository) {}
  call(): Promise<Either<Failure, FilterGroup>> {
    return this.repository.getAvailableFilterTypes();
  }
}
export const GetAvailableFilterTypesUCToken = token<GetAvailableFilterTypesUC>(
  'GetAvailableFilterTypesUC',
);

/**
 * A success may hold an empty list; the sort tests then expect a loaded state with no sort
 * selected, not an error.
 */
export class GetAvailableSortsUC {
  constructor(private readonly repository: SearchRepository) {}
  call(): Promise<Either<Failure, readonly Sort[]>> {
    return this.repository.getAvailableSorts();
  }
}
export const GetAvailableSortsUCToken = token<GetAvailableSortsUC>('GetAvailableSortsUC');

export class GetSearchPageContentUC {
  constructor(private readonly repository: SearchRepository) {}
  call(): Promise<Either<Failure, readonly SearchPageContent[]>> {
    return this.repository.getSearchPageContent();
  }
}
export const GetSearchPageContentUCToken = token<GetSearchPageContentUC>('GetSearchPageContentUC');
