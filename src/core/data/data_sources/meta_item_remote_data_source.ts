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
    // The endpoint may be a path of several segments ("category/recipe/12"); it goes in as given.
    return this.remote.getApiEndpoint(`${this.baseUrl}/${endpoint}`, {
      queryParameters: { starting_index: String(startingIndex), limit: String(limit) },
    });
  }
}
