import type { Either } from 'fp-ts/Either';

import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { FilterGroup } from '@/features/search/domain/entities/filter';
import type { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import type { SearchParams } from '@/features/search/domain/entities/search_params';
import type { Sort } from '@/features/search/domain/entities/sort';

/** The search, its filter and sort lists and its start content; answers never reject. */
export interface SearchRepository {
  /** Needs a connection: offline it answers `ServerFailure` without a request. */
  getSearchResults(params: SearchParams): Promise<Either<Failure, MetaItemPage>>;
  getAvailableFilterGroups(): Promise<Either<Failure, readonly FilterGroup[]>>;
  getAvailableFilterTypes(): Promise<Either<Failure, FilterGroup>>;
  getAvailableSorts(): Promise<Either<Failure, readonly Sort[]>>;
  getSearchPageContent(): Promise<Either<Failure, readonly SearchPageContent[]>>;
}
export const SearchRepository = token<SearchRepository>('SearchRepository');
