import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The collections of the service (its topics). Raises what `RemoteDatasource` raises. */
export interface CollectionRemoteDataSource {
  /** The decoded answer for the collection with this id. */
  getCollectionWithId(id: number): Promise<unknown>;
}
export const CollectionRemoteDataSource = token<CollectionRemoteDataSource>(
  'CollectionRemoteDataSource',
);

export class CollectionRemoteDataSourceImpl implements CollectionRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getCollectionWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/topic/${Math.trunc(id).toString(10)}`);
  }
}
