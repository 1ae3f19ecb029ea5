/*
 * Registers how the review classes are put together: the remote data source on top of the general
 * one, the repository on top of that and the network check, and the use cases on top of the
 * repository. Each lookup sits inside a builder function, so a dependency is asked for when its
 * builder runs and not when the module is read.
 */
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  ReviewRemoteDataSource,
  ReviewRemoteDataSourceImpl,
} from './data/data_sources/review_remote_data_source';
import { ReviewRepositoryImpl } from './data/repositories/review_repository_impl';
import { ReviewRepository } from './domain/repositories/review_repository';
import {
  GetPictureReviewsForRecipeUC,
  GetPictureReviewsForRecipeUCToken,
} from './domain/use_cases/get_picture_reviews_for_recipe_uc';
import {
  AddReviewUC,
  AddReviewUCToken,
  DeleteReviewUC,
  DeleteReviewUCToken,
  EditReviewUC,
  EditReviewUCToken,
  LikeReviewUC,
  LikeReviewUCToken,
  ReportReviewUC,
  ReportReviewUCToken,
} from './domain/use_cases/review_write_use_cases';
import {
  GetReviewsForRecipeUC,
  GetReviewsForRecipeUCToken,
} from './domain/use_cases/get_reviews_for_recipe_uc';

/** Reviews of recipes: reading, writing, liking and reporting them. */
export const reviewsLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because it is called as a plain function below; unbound, the method would lose its
  // `this`.
  const get = locator.get.bind(locator);
  provide(ReviewRemoteDataSource, () => new ReviewRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    ReviewRepository,
    () => new ReviewRepositoryImpl(get(ReviewRemoteDataSource), get(NetworkInfo)),
  );
  provide(GetReviewsForRecipeUCToken, () => new GetReviewsForRecipeUC(get(ReviewRepository)));
  provide(
    GetPictureReviewsForRecipeUCToken,
    () => new GetPictureReviewsForRecipeUC(get(ReviewRepository)),
  );
  // A function and not a value: calling get here directly would look the repository up while the
  // builders are still being registered.
  const repository = () => get(ReviewRepository);
  provide(AddReviewUCToken, () => new AddReviewUC(repository()));
  provide(EditReviewUCToken, () => new EditReviewUC(repository()));
  provide(DeleteReviewUCToken, () => new DeleteReviewUC(repository()));
  provide(LikeReviewUCToken, () => new LikeReviewUC(repository()));
  provide(ReportReviewUCToken, () => new ReportReviewUC(repository()));
};
