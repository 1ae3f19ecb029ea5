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
  GetReviewsForRecipeUC,
  GetReviewsForRecipeUCToken,
} from './domain/use_cases/get_reviews_for_recipe_uc';

/** Reviews of recipes: reading them is built; writing, liking and reporting are not yet. */
export const reviewsBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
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
  notBuiltYet(
    'ReviewLocalDataSource',
    'AddReviewUC',
    'DeleteReviewUC',
    'EditReviewUC',
    'LikeReviewUC',
    'ReportReviewUC',
  );
};
