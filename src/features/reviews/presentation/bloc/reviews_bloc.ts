import { isLeft } from 'fp-ts/Either';

import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { Bloc, type Emitter } from '@/core/state';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import {
  kReviewPageSize,
  type GetReviewsForRecipeUC,
} from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import type { ReviewsEvent } from './reviews_event';
import { ReviewsState } from './reviews_state';

/** What the reviews of one recipe page are made from. */
export interface ReviewsBlocDependencies {
  readonly getReviewsForRecipe: GetReviewsForRecipeUC;
  readonly getPictureReviewsForRecipe: GetPictureReviewsForRecipeUC;
  readonly authenticationBloc: AuthenticationBloc;
  /** The page's rating, refreshed once the user's own review changed. */
  readonly ratingBloc: RatingBloc;
}

/**
 * The reviews of one open recipe: all of them and those with a picture, each loaded page by
 * page. Made by the recipe page's loader and closed with the page; the signed-in user is read
 * from the authentication holder whenever it matters.
 */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  // Counts the loads, so an older answer never replaces a newer list.
  private generation = 0;

  constructor(private readonly dependencies: ReviewsBlocDependencies) {
    super(ReviewsState.uninitialized());
    this.on('InitializeReviews', (event, emit) => this._onInitialize(event.recipeId, emit));
  }

  private async _onInitialize(recipeId: number, emit: Emitter<ReviewsState>): Promise<void> {
    const generation = ++this.generation;
    emit(ReviewsState.loading());
    const first = { recipeId, startingIndex: 0, limit: kReviewPageSize };
    const all = await this.dependencies.getReviewsForRecipe.call(first);
    const pictures = await this.dependencies.getPictureReviewsForRecipe.call(first);
    if (generation !== this.generation) return;
    if (isLeft(all)) {
      emit(ReviewsState.error());
      return;
    }
    const picturePage = isLeft(pictures) ? undefined : pictures.right;
    emit(
      ReviewsState.loaded({
        reviews: all.right.reviews,
        hasReachedMax: all.right.reviews.length >= all.right.totalItems,
        pictureReviews: picturePage?.reviews ?? [],
        picturesReachedMax: picturePage
          ? picturePage.reviews.length >= picturePage.totalItems
          : true,
      }),
    );
  }

  private get userId(): number | undefined {
    return authenticatedUser(this.dependencies.authenticationBloc.state)?.id;
  }

  /** The signed-in user's first loaded review, whatever its status; none otherwise. */
  get ownReview(): Review | undefined {
    const userId = this.userId;
    if (userId === undefined || this.state.type !== 'ReviewsLoaded') return undefined;
    return this.state.reviews.find((review) => review.authorId === userId);
  }

  /** The reviews anybody may see (status 2), and the user's own ones still waiting (status 1). */
  cleanedReviews(reviews: readonly Review[]): Review[] {
    const userId = this.userId;
    return reviews.filter(
      (review) => review.status === 2 || (review.status === 1 && review.authorId === userId),
    );
  }
}
