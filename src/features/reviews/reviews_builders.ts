import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Reviews of recipes: reading, writing, liking and reporting them; never kept on the device (the local data source has nothing to offer). Only the later views use these types: their builders are in
 * `reviews_later_builders.ts`, which comes with those views.
 */
export const reviewsBuilders: BuilderModule = ({ later, notBuiltYet }) => {
  later(
    'ReviewRemoteDataSource',
    'ReviewRepository',
    'GetReviewsForRecipeUC',
    'GetPictureReviewsForRecipeUC',
    'AddReviewUC',
    'EditReviewUC',
    'DeleteReviewUC',
    'LikeReviewUC',
    'ReportReviewUC',
  );
  notBuiltYet('ReviewLocalDataSource');
};
