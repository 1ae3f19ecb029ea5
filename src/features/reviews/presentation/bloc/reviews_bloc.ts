import { isLeft } from 'fp-ts/Either';

import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import type { Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { Bloc, droppable, sequential, type Emitter } from '@/core/state';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';
import type { Review } from '@/features/reviews/domain/entities/review';
import {
  AddReviewUCToken,
  DeleteReviewUCToken,
  EditReviewUCToken,
  LikeReviewUCToken,
  ReportReviewUCToken,
  type AddReviewUC,
  type DeleteReviewUC,
  type EditReviewUC,
  type LikeReviewUC,
  type ReportReviewUC,
} from '@/features/reviews/domain/use_cases/review_write_use_cases';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import {
  kReviewPageSize,
  type GetReviewsForRecipeUC,
} from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import type { ReviewsEvent } from './reviews_event';
import { ReviewsState, type ReviewsLoaded } from './reviews_state';

type EventOf<T extends ReviewsEvent['type']> = Extract<ReviewsEvent, { type: T }>;

const isServiceFailure = (failure: Failure) =>
  failure.kind === 'ServerFailure' || failure.kind === 'NetworkFailure';

/** What the reviews of one recipe page are made from. */
export interface ReviewsBlocDependencies {
  readonly getReviewsForRecipe: GetReviewsForRecipeUC;
  readonly getPictureReviewsForRecipe: GetPictureReviewsForRecipeUC;
  // The writing use cases and the tracking service: the container's, unless given.
  readonly likeReview?: LikeReviewUC;
  readonly addReview?: AddReviewUC;
  readonly editReview?: EditReviewUC;
  readonly deleteReview?: DeleteReviewUC;
  readonly reportReview?: ReportReviewUC;
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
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
  private recipeId = 0;

  constructor(private readonly dependencies: ReviewsBlocDependencies) {
    super(ReviewsState.uninitialized());
    this.on('InitializeReviews', (event, emit) => this._onInitialize(event.recipeId, emit));
    this.on('LikeReview', (event, emit) => this._onLike(event, emit));
    this.on('DeleteOwnReview', (event, emit) => this._onDelete(event, emit), sequential());
    this.on('EditReview', (event) => this._onEdit(event), sequential());
    this.on('PostReview', (event, emit) => this._onPost(event, emit), sequential());
    this.on('ReportReview', (event) => this._onReport(event));
    this.on('NextPage', (_event, emit) => this._onNextPage(false, emit), droppable());
    this.on('NextPicturePage', (_event, emit) => this._onNextPage(true, emit), droppable());
  }

  // Looked up when first used, so that a holder that only reads needs none of them.
  private get likeReview() {
    return this.dependencies.likeReview ?? serviceLocator.get(LikeReviewUCToken);
  }
  private get addReview() {
    return this.dependencies.addReview ?? serviceLocator.get(AddReviewUCToken);
  }
  private get editReview() {
    return this.dependencies.editReview ?? serviceLocator.get(EditReviewUCToken);
  }
  private get deleteReview() {
    return this.dependencies.deleteReview ?? serviceLocator.get(DeleteReviewUCToken);
  }
  private get reportReview() {
    return this.dependencies.reportReview ?? serviceLocator.get(ReportReviewUCToken);
  }
  private get analytics() {
    return this.dependencies.analytics ?? serviceLocator.get(AnalyticsService);
  }

  private get loaded(): ReviewsLoaded | undefined {
    return this.state.type === 'ReviewsLoaded' ? this.state : undefined;
  }

  private async _onLike(event: EventOf<'LikeReview'>, emit: Emitter<ReviewsState>) {
    const before = this.loaded;
    const { review } = event;
    if (before === undefined || review.likedByMe || review.authorId === this.userId) return;
    this.analytics.trackEvent('recipe_review_liked', { id: review.id });
    const liked = (list: readonly Review[]) =>
      list.map((r) =>
        r.id === review.id ? { ...r, likesCount: r.likesCount + 1, likedByMe: true } : r,
      );
    emit({
      ...before,
      reviews: liked(before.reviews),
      pictureReviews: liked(before.pictureReviews),
    });
    const result = await this.likeReview.call(review.id);
    if (isLeft(result) && result.left.kind === 'ServerFailure') {
      event.onError?.();
      this.restore(before, emit);
    }
  }

  private async _onDelete(event: EventOf<'DeleteOwnReview'>, emit: Emitter<ReviewsState>) {
    const before = this.loaded;
    const userId = this.userId;
    if (before === undefined || userId === undefined) return;
    const others = (list: readonly Review[]) => list.filter((r) => r.authorId !== userId);
    emit({
      ...before,
      reviews: others(before.reviews),
      pictureReviews: others(before.pictureReviews),
    });
    const result = await this.deleteReview.call(this.recipeId);
    if (isLeft(result)) {
      if (!isServiceFailure(result.left)) return;
      this.restore(before, emit);
      event.onError?.();
      return;
    }
    event.onSuccess?.();
    this.refreshRating();
  }

  private async _onEdit(event: EventOf<'EditReview'>) {
    if (this.loaded === undefined || this.userId === undefined) return;
    const result = await this.editReview.call({
      recipeId: this.recipeId,
      reviewId: event.reviewId,
      rating: event.rating,
      review: event.text,
      imageData: event.encodedImage,
    });
    if (isLeft(result)) {
      event.onError?.();
      return;
    }
    this.refreshRating();
  }

  private async _onPost(event: EventOf<'PostReview'>, emit: Emitter<ReviewsState>) {
    const before = this.loaded;
    const user = authenticatedUser(this.dependencies.authenticationBloc.state);
    if (before === undefined || user === undefined) return;
    if (event.text !== '') {
      const provisional: Review = {
        id: -1,
        rating: event.rating,
        text: event.text,
        authorImageUrl: user.imageUrl ?? null,
        authorId: user.id,
        authorName: user.userName,
        createdAt: new Date(),
        likesCount: 0,
        likedByMe: false,
        imageUrl: null,
        reply: null,
        status: 1,
      };
      emit({ ...before, reviews: [provisional, ...before.reviews] });
    }
    const result = await this.addReview.call({
      recipeId: this.recipeId,
      rating: event.rating,
      review: event.text,
      imageData: event.encodedImage,
    });
    if (isLeft(result)) {
      if (result.left.kind !== 'ServerFailure') return;
      event.onError?.();
      this.restore(before, emit);
      return;
    }
    const stored = result.right;
    const now = this.loaded ?? before;
    const reviews = now.reviews.filter((r) => r.id !== -1);
    if (stored !== null) {
      const withPicture = stored.imageUrl !== null && stored.imageUrl !== '';
      emit({
        ...now,
        reviews: [stored, ...reviews],
        pictureReviews: withPicture ? [stored, ...now.pictureReviews] : now.pictureReviews,
      });
    } else {
      emit({ ...now, reviews });
    }
    this.refreshRating();
    event.onSuccess?.();
  }

  private async _onReport(event: EventOf<'ReportReview'>) {
    if (this.loaded === undefined) return;
    const result = await this.reportReview.call({
      reviewId: event.reviewId,
      reason: event.reportReason,
    });
    if (isLeft(result)) {
      if (isServiceFailure(result.left)) event.onError?.();
      return;
    }
    this.analytics.trackEvent('recipe_review_reported', {
      id: String(event.reviewId),
    });
    event.onSuccess?.();
  }

  private async _onNextPage(pictures: boolean, emit: Emitter<ReviewsState>) {
    const before = this.loaded;
    if (before === undefined || (pictures ? before.picturesReachedMax : before.hasReachedMax))
      return;
    const generation = this.generation;
    const loadedSoFar = pictures ? before.pictureReviews : before.reviews;
    const load = pictures
      ? this.dependencies.getPictureReviewsForRecipe
      : this.dependencies.getReviewsForRecipe;
    const result = await load.call({
      recipeId: this.recipeId,
      startingIndex: loadedSoFar.length,
      limit: kReviewPageSize,
    });
    const now = this.loaded;
    if (isLeft(result) || now === undefined || generation !== this.generation) return;
    const list = [...(pictures ? now.pictureReviews : now.reviews), ...result.right.reviews];
    // An empty page also ends the list, or a service that miscounts would be asked forever.
    const complete = list.length >= result.right.totalItems || result.right.reviews.length === 0;
    emit(
      pictures
        ? { ...now, pictureReviews: list, picturesReachedMax: complete }
        : { ...now, reviews: list, hasReachedMax: complete },
    );
  }

  /** Puts back the lists as they were before an optimistic change. */
  private restore(before: ReviewsLoaded, emit: Emitter<ReviewsState>) {
    const now = this.loaded;
    if (now === undefined) return;
    emit({ ...now, reviews: before.reviews, pictureReviews: before.pictureReviews });
  }

  private refreshRating() {
    const rating = this.dependencies.ratingBloc;
    if (!rating.isClosed) rating.add(RatingEvent.refresh());
  }

  private async _onInitialize(recipeId: number, emit: Emitter<ReviewsState>): Promise<void> {
    const generation = ++this.generation;
    this.recipeId = recipeId;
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
