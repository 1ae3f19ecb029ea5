// The state holders of one recipe page: made together when the page opens, asked for what the
// page shows, and closed together when it goes.

import type { ServiceLocator } from '@/core/injections/service_locator';
import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import {
  RatingBlocToken,
  type RatingBloc,
} from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';
import {
  RecipeDetailBlocToken,
  type RecipeDetailBloc,
} from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { RecipeDetailEvent } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_event';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import { GetPictureReviewsForRecipeUCToken } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import { GetReviewsForRecipeUCToken } from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import {
  AddReviewUCToken,
  DeleteReviewUCToken,
  EditReviewUCToken,
  LikeReviewUCToken,
  ReportReviewUCToken,
} from '@/features/reviews/domain/use_cases/review_write_use_cases';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import {
  VideoBlocToken,
  type VideoBloc,
} from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoEvent } from '@/features/videos/videos_core/presentation/bloc/video_event';

export interface RecipeDetailHolders {
  readonly calculator: IngredientsCalculatorBloc;
  readonly detail: RecipeDetailBloc;
  readonly rating: RatingBloc;
  readonly reviews: ReviewsBloc;
  readonly alreadyCooked: AlreadyCookedCubit;
  readonly note: NoteCubit;
  /** The recipe's first related video, for the inline player. */
  readonly video: VideoBloc;
}

export interface RecipeDetailOpening {
  /** The id the rating, reviews and cooked mark are asked for. */
  readonly recipeId: number;
  /** A recipe at hand: it is shown without a request. */
  readonly recipe?: Recipe;
}

/**
 * A user's own recipe has no rating, reviews or cooked mark on the service: its page shows none
 * of them and asks for none (its callers may pass a stand-in id), nor does a negative id.
 */
export const hasServiceMarks = (opening: RecipeDetailOpening): boolean =>
  opening.recipe?.type !== 'userrecipe' && opening.recipeId >= 0;

/**
 * Makes the page's holders; they ask for nothing until `startRecipeDetailHolders`. Opened by id,
 * the recipe's holder shows at once the answer to the request the opening started, if it has come
 * while the page waited to open (the portions then start from it too).
 */
export function makeRecipeDetailHolders(
  locator: ServiceLocator,
  authentication: AuthenticationBloc,
  opening: RecipeDetailOpening,
): RecipeDetailHolders {
  const repository = locator.get(RecipeRepository);
  const detail = locator.get(RecipeDetailBlocToken);
  if (opening.recipe === undefined) detail.showSettledAnswer(opening.recipeId);
  const rating = locator.get(RatingBlocToken);
  return {
    calculator: new IngredientsCalculatorBloc(detail),
    detail,
    rating,
    reviews: new ReviewsBloc({
      addReview: locator.get(AddReviewUCToken),
      authenticationBloc: authentication,
      deleteReview: locator.get(DeleteReviewUCToken),
      editReview: locator.get(EditReviewUCToken),
      getPictureReviewsForRecipe: locator.get(GetPictureReviewsForRecipeUCToken),
      getReviewsForRecipe: locator.get(GetReviewsForRecipeUCToken),
      likeReview: locator.get(LikeReviewUCToken),
      ratingBloc: rating,
      reportReview: locator.get(ReportReviewUCToken),
    }),
    alreadyCooked: new AlreadyCookedCubit(repository),
    note: new NoteCubit(repository),
    video: locator.get(VideoBlocToken),
  };
}

/**
 * Sends the page's first request: the recipe, unless it is given. The rating, reviews and cooked
 * mark follow once the recipe is shown (`askForServiceMarks`); the note waits for the recipe too,
 * whose own id and type it belongs to.
 */
export function startRecipeDetailHolders(
  holders: RecipeDetailHolders,
  opening: RecipeDetailOpening,
): void {
  holders.detail.add(
    opening.recipe === undefined
      ? RecipeDetailEvent.initialize(opening.recipeId)
      : RecipeDetailEvent.initializeWithRecipe(opening.recipe),
  );
}

/**
 * For the service's recipes: asks for the rating, the reviews and the cooked mark of `recipeId`
 * (the latter for `userId`, the user signed in when the page opened). A user's own recipe asks
 * for none of them.
 */
export function askForServiceMarks(
  holders: RecipeDetailHolders,
  opening: RecipeDetailOpening,
  userId: number | undefined,
): void {
  if (!hasServiceMarks(opening)) return;
  holders.rating.add(RatingEvent.initialize(opening.recipeId));
  holders.reviews.add(ReviewsEvent.initialize(opening.recipeId));
  void holders.alreadyCooked.initialize(opening.recipeId, userId);
}

/**
 * Asks for the video of the recipe's first related video item, when that item names where it is
 * (its content address).
 */
export function askForFirstVideo(holders: RecipeDetailHolders, recipe: Recipe): void {
  const endpoint = recipe.relatedVideos[0]?.contentUrl;
  if (endpoint) holders.video.add(VideoEvent.initialize(endpoint));
}

/** Closes every holder of the page; the calculator first, as it follows the recipe's holder. */
export async function closeRecipeDetailHolders(holders: RecipeDetailHolders): Promise<void> {
  await holders.calculator.close();
  await Promise.all([
    holders.detail.close(),
    holders.rating.close(),
    holders.reviews.close(),
    holders.alreadyCooked.close(),
    holders.note.close(),
    holders.video.close(),
  ]);
}
