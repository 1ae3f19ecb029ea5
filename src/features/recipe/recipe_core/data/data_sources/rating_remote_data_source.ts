/*
 * Fetches a recipe's rating with a single GET and hands the answer on as `unknown`, so the caller
 * has to check its shape. The base URL can be replaced through the constructor; id 501 asks for
 * "/rating/recipe/501" below it.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** A recipe's rating: {"rating_count", "rating_avarage", "rating"}. */
export interface RatingRemoteDataSource {
  getRatingForRecipeWithId(id: number): Promise<unknown>;
}
export const RatingRemoteDataSource = token<RatingRemoteDataSource>('RatingRemoteDataSource');

export class RatingRemoteDataSourceImpl implements RatingRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getRatingForRecipeWithId(id: number): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/rating/recipe/${id}`);
  }
}
