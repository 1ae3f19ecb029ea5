/*
 * Builds the addresses of the two week-plan endpoints and fetches them through the shared REST
 * client. The base URL defaults to the app's own and can be replaced, which lets tests point it at
 * a local server.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The week-plan endpoints. Answers the decoded JSON; raises what `RemoteDatasource` raises. */
export interface WeekplanRemoteDataSource {
  /**
   * Typed unknown because the shape is not checked here; the caller has to read it through an
   * entity.
   */
  getWeekplanWithId(id: number): Promise<unknown>;
  getWeekplanCategories(): Promise<unknown>;
}
export const WeekplanRemoteDataSource = token<WeekplanRemoteDataSource>('WeekplanRemoteDataSource');

export class WeekplanRemoteDataSourceImpl implements WeekplanRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getWeekplanWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/weekplan/${id}`);
  }

  getWeekplanCategories(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/category/weekplan`);
  }
}
