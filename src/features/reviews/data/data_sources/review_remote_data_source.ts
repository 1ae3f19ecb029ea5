/*
 * Turns each review operation into one request on the `RemoteDatasource` it is given, under a base
 * address that tests can replace. Reads and posts hand back the decoded answer unparsed, while the
 * other operations drop it. It neither checks the connection nor catches errors, so a failed
 * request reaches the caller as a rejected promise.
 */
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
  /**
   * A fraction is cut off, not rounded: 4.9 goes out as 4. The range is not checked here.
   */
  rateRecipeWithId(recipeId: number, rating: number): Promise<void>;
  /** The decoded stored `Review`; "image_data" only when an image is given. */
  postReviewForRecipeWithId(
    recipeId: number,
    review: string,
    imageData: string | null,
  ): Promise<unknown>;
  /**
   * Takes the recipe's id, whereas liking and reporting take the review's own.
   */
  deleteReviewWithRecipeId(recipeId: number): Promise<void>;
  likeReviewWithId(reviewId: number): Promise<void>;
  /** `reason` is the label the service expects. */
  reportReviewWithId(reviewId: number, reason: string): Promise<void>;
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
    // The address already holds its "?", so the paging must be joined on with "&": recipe 1004
    // with pictures from 40 gives
    // `/review/recipe/1004?_all&_withimages&starting_index=40&limit=20`.
    return this.remote.getApiEndpoint(`${this.baseUrl}/review/recipe/${recipeId}?${flags}`, {
      queryParameters: { starting_index: startingIndex, limit },
    });
  }

  async rateRecipeWithId(recipeId: number, rating: number): Promise<void> {
    await this.remote.postApiEndpoint(`${this.baseUrl}/rating/recipe/${recipeId}`, {
      data: { rating: Math.trunc(rating) },
    });
  }

  postReviewForRecipeWithId(
    recipeId: number,
    review: string,
    imageData: string | null,
  ): Promise<unknown> {
    const data: Record<string, string> = { review };
    // Compared with `null` rather than tested for truth, because "" is a value of its own (a
    // removed picture) and has to be sent.
    if (imageData !== null) data.image_data = imageData;
    return this.remote.postApiEndpoint(`${this.baseUrl}/review/recipe/${recipeId}`, { data });
  }

  async deleteReviewWithRecipeId(recipeId: number): Promise<void> {
    await this.remote.deleteApiEndpoint(`${this.baseUrl}/review/recipe/${recipeId}`);
  }

  async likeReviewWithId(reviewId: number): Promise<void> {
    await this.remote.postApiEndpoint(`${this.baseUrl}/like/review/${reviewId}`);
  }

  async reportReviewWithId(reviewId: number, reason: string): Promise<void> {
    await this.remote.postApiEndpoint(`${this.baseUrl}/review/${reviewId}/report`, {
      data: { reason },
    });
  }
}
