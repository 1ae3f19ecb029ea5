import { articleLaterBuilders } from '@/features/article/article_later_builders';
import { authenticationLaterBuilders } from '@/features/authentication/authentication_later_builders';
import { collectionLaterBuilders } from '@/features/collection/collection_later_builders';
import { ladlewiseLaterBuilders } from '@/features/ladlewise/ladlewise_later_builders';
import { magazinesLaterBuilders } from '@/features/magazines/magazines_later_builders';
import { nutritionPlanLaterBuilders } from '@/features/nutrition_plan/nutrition_plan_later_builders';
import { profileLaterBuilders } from '@/features/profile/profile_later_builders';
import { recipeCreationLaterBuilders } from '@/features/recipe/recipe_creation/recipe_creation_later_builders';
import { reviewsLaterBuilders } from '@/features/reviews/reviews_later_builders';
import { topicpageLaterBuilders } from '@/features/topicpage/topicpage_later_builders';
import { videosLaterBuilders } from '@/features/videos/videos_later_builders';
import type { BuilderModule } from './builder_module';

/**
 * The builders of the types only the later views use (their modules name them `later`). Only
 * those views import this list (`src/app_shell/later_views.ts`): anything the first screen
 * imports from here would bring every one of them into its bundle.
 */
export const laterBuilderModules: readonly BuilderModule[] = [
  authenticationLaterBuilders,
  topicpageLaterBuilders,
  reviewsLaterBuilders,
  profileLaterBuilders,
  nutritionPlanLaterBuilders,
  magazinesLaterBuilders,
  ladlewiseLaterBuilders,
  articleLaterBuilders,
  videosLaterBuilders,
  collectionLaterBuilders,
  recipeCreationLaterBuilders,
];
