import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The magazine shelves and issues of the service. Raises what `RemoteDatasource` raises. */
export interface MagazineRemoteDataSource {
  /** The decoded answer: a list of category objects. */
  getMagazineCategories(): Promise<unknown>;
  /** The decoded answer: one issue object. */
  getMagazineWithId(id: number): Promise<unknown>;
}
export const MagazineRemoteDataSource = token<MagazineRemoteDataSource>('MagazineRemoteDataSource');

export class MagazineRemoteDataSourceImpl implements MagazineRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getMagazineCategories(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/category/magazin`);
  }

  getMagazineWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/magazin/${Math.trunc(id).toString(10)}`);
  }
}
