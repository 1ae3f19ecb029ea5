import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';

/** The reviews of a recipe, page by page; every other answer than 200 raises. */
export interface ReviewRemoteDataSource {
  /** The decoded `ReviewPage` object. */
  getReviewsForRecipeWithId(
    recipeId: number,
    limit: number,
    onlyWithPictures: boolean,
    startingIndex: number,
  ): Promise<unknown>;
}
export const ReviewRemoteDataSource = token<ReviewRemoteDataSource>('ReviewRemoteDataSource');

export class ReviewRemoteDataSourceImpl implements ReviewRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getReviewsForRecipeWithId(
    recipeId: number,
    limit: number,
    onlyWithPictures: boolean,
    startingIndex: number,
  ): Promise<unknown> {
    // The service reads the two flags from the address itself, before the paging parameters.
    const flags = onlyWithPictures ? '_all&_withimages' : '_all';
    return this.remote.getApiEndpoint(`${this.baseUrl}/review/recipe/${recipeId}?${flags}`, {
      queryParameters: { starting_index: startingIndex, limit },
    });
  }
}
