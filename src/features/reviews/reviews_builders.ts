import type { BuilderModule } from '@/core/injections/builder_module';

/** Reviews of recipes: not built yet. */
export const reviewsBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'ReviewLocalDataSource',
    'ReviewRemoteDataSource',
    'ReviewRepository',
    'AddReviewUC',
    'DeleteReviewUC',
    'EditReviewUC',
    'GetPictureReviewsForRecipeUC',
    'GetReviewsForRecipeUC',
    'LikeReviewUC',
    'ReportReviewUC',
  );
