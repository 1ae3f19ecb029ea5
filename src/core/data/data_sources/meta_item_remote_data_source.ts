import { kApiBaseUrl } from '@/app_settings';
import { token } from '@/core/injections/service_locator';
import type { RemoteDatasource } from './remote_datasource';

/** One page of a paged item list. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface MetaItemRemoteDataSource {
  getMetaItemsFromEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<unknown>;
}
export const MetaItemRemoteDataSource = token<MetaItemRemoteDataSource>('MetaItemRemoteDataSource');

export class MetaItemRemoteDataSourceImpl implements MetaItemRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getMetaItemsFromEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<unknown> {
    return this.remote.getApiEndpoint(this.urlOf(endpoint), {
      queryParameters: { starting_index: String(startingIndex), limit: String(limit) },
    });
  }

  // A path of the API (of several segments, "category/recipe/12") goes in as given; a full web
  // address (a nutrition-plan category names its list so) is asked as it is, and the REST client
  // gives credentials only to the API's own host. Another kind of address is never requested.
  private urlOf(endpoint: string): string {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(endpoint)?.[1].toLowerCase();
    if (scheme === undefined) return `${this.baseUrl}/${endpoint}`;
    if (scheme === 'http' || scheme === 'https') return endpoint;
    throw new TypeError(`not a web address: ${endpoint}`);
  }
}
