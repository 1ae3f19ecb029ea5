import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import type { FilterSetting } from '@/features/search/domain/entities/filter';
import type { SearchParams } from '@/features/search/domain/entities/search_params';

/** The group key whose values go to "types" instead of "filters". */
export const kTypesGroupKey = 'types';

/** The search endpoints. Each answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface SearchRemoteDataSource {
  getSearchResults(params: SearchParams): Promise<unknown>;
  /** The value under "filter_types" or "filter_groups" of the answer. */
  getAvailableFilters(setting: FilterSetting): Promise<unknown>;
  /** The value under "sorts". */
  getAvailableSorts(): Promise<unknown>;
  getSearchPageContent(): Promise<unknown>;
}
export const SearchRemoteDataSource = token<SearchRemoteDataSource>('SearchRemoteDataSource');

/**
 * The search request's body: values of one group key in selection order, groups in the order
 * their first value was chosen; the "types" group apart. A value chosen twice goes twice.
 */
export function searchRequestBody(params: SearchParams): Record<string, unknown> {
  const filters: Record<string, string[]> = {};
  const types: string[] = [];
  for (const { filter, filterGroup } of params.selectedFilters) {
    if (filterGroup.key === kTypesGroupKey) {
      types.push(filter.value);
    } else {
      const values = Object.prototype.hasOwnProperty.call(filters, filterGroup.key)
        ? filters[filterGroup.key]
        : (filters[filterGroup.key] = []);
      values.push(filter.value);
    }
  }
  return {
    query: params.searchTerm,
    filters,
    types,
    sort: params.selectedSort?.value ?? '',
  };
}

function valueOf(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getSearchResults(params: SearchParams): Promise<unknown> {
    return this.remote.postApiEndpoint(`${this.baseUrl}/search`, {
      queryParameters: { starting_index: params.startingIndex, limit: params.limit },
      data: searchRequestBody(params),
    });
  }

  async getAvailableFilters(setting: FilterSetting): Promise<unknown> {
    const answer = await this.remote.getApiEndpoint(`${this.baseUrl}/settings/available_filters`);
    return valueOf(answer, setting === 'filterTypes' ? 'filter_types' : 'filter_groups');
  }

  async getAvailableSorts(): Promise<unknown> {
    return valueOf(
      await this.remote.getApiEndpoint(`${this.baseUrl}/settings/available_sorts`),
      'sorts',
    );
  }

  getSearchPageContent(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/search_page`);
  }
}
