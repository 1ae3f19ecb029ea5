import { isLeft, type Either } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import type { Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  authenticatedUser,
  type AuthenticationState,
} from '@/core/presentation/bloc/authentication/authentication_state';
import { Bloc, droppable, type Emitter } from '@/core/state';
import type { Subscription } from '@/core/util/rx';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';
import type { Review, ReviewPage } from '@/features/reviews/domain/entities/review';
import type { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import {
  kReviewPageSize,
  type GetReviewsForRecipeUC,
} from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import type {
  AddReviewUC,
  DeleteReviewUC,
  EditReviewUC,
  LikeReviewUC,
  ReportReviewUC,
} from '@/features/reviews/domain/use_cases/review_write_use_cases';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { ReviewsEvent } from './reviews_event';
import { ReviewsState, type ReviewsLoaded } from './reviews_state';

type EventOf<T extends ReviewsEvent['type']> = Extract<ReviewsEvent, { type: T }>;
type Lists = Pick<ReviewsLoaded, 'reviews' | 'pictureReviews'>;

/** What the reviews of one recipe page are made from. */
export interface ReviewsBlocDependencies {
  readonly addReview: AddReviewUC;
  readonly authenticationBloc: AuthenticationBloc;
  readonly deleteReview: DeleteReviewUC;
  readonly editReview: EditReviewUC;
  readonly getPictureReviewsForRecipe: GetPictureReviewsForRecipeUC;
  readonly getReviewsForRecipe: GetReviewsForRecipeUC;
  readonly likeReview: LikeReviewUC;
  /** The page's rating, refreshed once the user's own review changed. */
  readonly ratingBloc: RatingBloc;
  readonly reportReview: ReportReviewUC;
  /** The container's, looked up when an event is tracked, unless given. */
  readonly analytics?: Pick<AnalyticsService, 'trackEvent'>;
}

const failureOf = <T>(result: Either<Failure, T>): Failure['kind'] | undefined =>
  isLeft(result) ? result.left.kind : undefined;

/** A list with `review` put back at `index`, or at its end when the list has grown shorter. */
function reinsert(list: readonly Review[], removed: readonly [number, Review][]): Review[] {
  const next = [...list];
  for (const [index, review] of removed) {
    if (next.some((other) => other.id === review.id)) continue;
    next.splice(Math.min(index, next.length), 0, review);
  }
  return next;
}

const replaceById = (list: readonly Review[], id: number, by: (r: Review) => Review) => {
  const index = list.findIndex((review) => review.id === id);
  if (index < 0) return list;
  const next = [...list];
  next[index] = by(list[index]);
  return next;
};

/**
 * The reviews of one open recipe: all of them and those with a picture, each loaded page by
 * page. Made by the recipe page's loader and closed with the page. Changes show at once and are
 * taken back when the service refuses them; every change and every undo is applied to the list
 * as it is when it lands, so that two changes at once never lose one another.
 */
export class ReviewsBloc extends Bloc<ReviewsEvent, ReviewsState> {
  private _recipeId = 0;
  // Counts the loads, so that an older answer never replaces a newer list.
  private generation = 0;
  // Counts the deletions of the own review, so that a post answered after one is not shown.
  private deletions = 0;
  private readonly _authenticationBlocSubscription: Subscription;

  constructor(private readonly dependencies: ReviewsBlocDependencies) {
    super(ReviewsState.uninitialized());
    this.on('InitializeReviews', (event, emit) => this._onInitialize(event.recipeId, emit));
    this.on('LikedReviewsUpdated', () => this._onLikedReviewsUpdated());
    this.on('LikeReview', (event, emit) => this._onLike(event, emit));
    this.on('PostReview', (event, emit) => this._onPost(event, emit));
    this.on('EditReview', (event, emit) => this._onEdit(event, emit));
    this.on('DeleteOwnReview', (event, emit) => this._onDelete(event, emit));
    this.on('ReportReview', (event) => this._onReport(event));
    // A page asked for while the same page is on its way is not asked again.
    this.on('NextPage', (_event, emit) => this._onNextPage(false, emit), droppable());
    this.on('NextPicturePage', (_event, emit) => this._onNextPage(true, emit), droppable());
    const authentication = dependencies.authenticationBloc;
    this._authenticationBlocSubscription = authentication.stream.subscribe((state) =>
      this._authenticationListener(state),
    );
    this._authenticationListener(authentication.state);
  }

  private _authenticationListener(state: AuthenticationState): void {
    if (state.type === 'AuthenticationAuthenticated') this._initializeLikedReviews();
  }

  private _initializeLikedReviews(): void {
    if (!this.isClosed) this.add(ReviewsEvent.likedReviewsUpdated());
  }

  override async close(): Promise<void> {
    this._authenticationBlocSubscription.unsubscribe();
    await super.close();
  }

  private get user(): User | undefined {
    return authenticatedUser(this.dependencies.authenticationBloc.state);
  }

  private get loaded(): ReviewsLoaded | undefined {
    return this.state.type === 'ReviewsLoaded' ? this.state : undefined;
  }

  private track(name: string, id: number): void {
    const analytics = this.dependencies.analytics ?? serviceLocator.get(AnalyticsService);
    analytics.trackEvent(name, { id });
  }

  /** Applies `change` to the lists loaded now; nothing when the list is not loaded. */
  private update(emit: Emitter<ReviewsState>, change: (now: ReviewsLoaded) => Partial<Lists>) {
    const now = this.loaded;
    if (now === undefined) return;
    emit({ ...now, ...change(now) });
  }

  private refreshRating(): void {
    const rating = this.dependencies.ratingBloc;
    if (!rating.isClosed) rating.add(RatingEvent.refresh());
  }

  private async _onInitialize(recipeId: number, emit: Emitter<ReviewsState>): Promise<void> {
    const generation = ++this.generation;
    this._recipeId = recipeId;
    emit(ReviewsState.loading());
    const first = { recipeId, startingIndex: 0, limit: kReviewPageSize };
    const all = await this.dependencies.getReviewsForRecipe.call(first);
    const pictures = await this.dependencies.getPictureReviewsForRecipe.call(first);
    if (generation !== this.generation) return;
    if (isLeft(all)) {
      emit(ReviewsState.error());
      return;
    }
    emit(loadedFrom(all.right, isLeft(pictures) ? undefined : pictures.right));
  }

  private _onLikedReviewsUpdated(): void {
    if (this.loaded !== undefined) this.add(ReviewsEvent.initialize(this._recipeId));
  }

  /**
   * After an answer that could not be read (the change may well be stored), or a refused review
   * (its stars go first and may be stored): the lists as the service holds them now, without
   * going through loading. Should that fail too, `undo` takes the unconfirmed change back.
   */
  private async reloadAfterUnreadableAnswer(
    emit: Emitter<ReviewsState>,
    undo: (now: ReviewsLoaded) => Partial<Lists>,
  ): Promise<void> {
    // A load on its way brings the service's lists anyway.
    if (this.loaded === undefined) return;
    const generation = ++this.generation;
    const first = { recipeId: this._recipeId, startingIndex: 0, limit: kReviewPageSize };
    const all = await this.dependencies.getReviewsForRecipe.call(first);
    const pictures = await this.dependencies.getPictureReviewsForRecipe.call(first);
    if (generation !== this.generation || this.loaded === undefined) return;
    if (isLeft(all)) {
      this.update(emit, undo);
      return;
    }
    emit(loadedFrom(all.right, isLeft(pictures) ? undefined : pictures.right));
  }

  /**
   * A review (post or edit) that did not go through: a refusal is told and taken back at once.
   * The stars are stored before the text, so they may be on the service whatever failed after
   * them: the rating and the lists are read again to show what the service holds.
   */
  private async afterFailedReview(
    failure: Failure,
    onError: () => void,
    emit: Emitter<ReviewsState>,
    undo: (now: ReviewsLoaded) => Partial<Lists>,
  ): Promise<void> {
    if (failure.kind === 'ServerFailure') {
      onError();
      this.update(emit, undo);
    }
    this.refreshRating();
    await this.reloadAfterUnreadableAnswer(emit, undo);
  }

  private async _onNextPage(pictures: boolean, emit: Emitter<ReviewsState>): Promise<void> {
    const start = this.loaded;
    if (start === undefined || (pictures ? start.picturesReachedMax : start.hasReachedMax)) return;
    const generation = this.generation;
    const load = pictures
      ? this.dependencies.getPictureReviewsForRecipe
      : this.dependencies.getReviewsForRecipe;
    const result = await load.call({
      recipeId: this._recipeId,
      startingIndex: (pictures ? start.pictureReviews : start.reviews).length,
      limit: kReviewPageSize,
    });
    const now = this.loaded;
    if (isLeft(result) || now === undefined || generation !== this.generation) return;
    const list = [...(pictures ? now.pictureReviews : now.reviews), ...result.right.reviews];
    const complete = list.length >= result.right.totalItems;
    emit(
      pictures
        ? { ...now, pictureReviews: list, picturesReachedMax: complete }
        : { ...now, reviews: list, hasReachedMax: complete },
    );
  }

  private async _onPost(event: EventOf<'PostReview'>, emit: Emitter<ReviewsState>) {
    const user = this.user;
    if (this.loaded === undefined || user === undefined) return;
    const deletions = this.deletions;
    // A review without text (the stars, maybe with a photo) shows once the service has it.
    const provisional: Review | undefined =
      event.text === ''
        ? undefined
        : {
            id: -1,
            rating: event.rating,
            text: event.text,
            authorImageUrl: user.imageUrl ?? null,
            authorId: user.id,
            authorName: user.userName,
            createdAt: null,
            likesCount: 0,
            likedByMe: false,
            imageUrl: null,
            reply: null,
            status: 1,
          };
    const withoutProvisional = (now: ReviewsLoaded) => ({
      reviews: now.reviews.filter((review) => review !== provisional),
    });
    if (provisional !== undefined) {
      this.update(emit, (now) => ({ reviews: [provisional, ...now.reviews] }));
    }
    const result = await this.dependencies.addReview.call({
      recipeId: this._recipeId,
      rating: event.rating,
      review: event.text,
      imageData: event.encodedImage,
    });
    if (isLeft(result)) {
      await this.afterFailedReview(result.left, event.onError, emit, withoutProvisional);
      return;
    }
    const stored = result.right;
    // A deletion sent after this post has removed the stored review on the service too.
    const show = stored !== null && deletions === this.deletions;
    this.update(emit, (now) => {
      const reviews = withoutProvisional(now).reviews;
      if (!show) return { reviews };
      const withPicture = stored.imageUrl !== null && stored.imageUrl !== '';
      return {
        reviews: [stored, ...reviews],
        pictureReviews: withPicture ? [stored, ...now.pictureReviews] : now.pictureReviews,
      };
    });
    this.refreshRating();
    event.onSuccess?.();
  }

  private async _onEdit(event: EventOf<'EditReview'>, emit: Emitter<ReviewsState>) {
    const start = this.loaded;
    if (start === undefined || this.user === undefined) return;
    const edited = start.reviews.find((review) => review.id === event.reviewId);
    if (edited === undefined) return;
    // Only the stars changed: the old text goes out again.
    const text = event.text !== '' ? event.text : edited.text;
    const updated: Review = { ...edited, rating: event.rating, text };
    this.update(emit, (now) => ({ reviews: replaceById(now.reviews, edited.id, () => updated) }));
    const result = await this.dependencies.editReview.call({
      recipeId: this._recipeId,
      reviewId: updated.id,
      rating: event.rating,
      review: text,
      imageData: event.encodedImage,
    });
    const undo = (now: ReviewsLoaded) => ({
      reviews: replaceById(now.reviews, edited.id, (shown) => (shown === updated ? edited : shown)),
    });
    if (isLeft(result)) {
      await this.afterFailedReview(result.left, event.onError, emit, undo);
      return;
    }
    this.refreshRating();
    const stored = result.right;
    if (stored === null) return;
    this.update(emit, (now) => ({
      reviews: replaceById(now.reviews, updated.id, () => stored),
      pictureReviews: replaceById(now.pictureReviews, stored.id, () => stored),
    }));
  }

  private async _onDelete(event: EventOf<'DeleteOwnReview'>, emit: Emitter<ReviewsState>) {
    const user = this.user;
    if (this.loaded === undefined || user === undefined) return;
    this.deletions += 1;
    const removed: Record<keyof Lists, [number, Review][]> = { reviews: [], pictureReviews: [] };
    this.update(emit, (now) => {
      const keep = (key: keyof Lists) =>
        now[key].filter((review, index) => {
          if (review.authorId !== user.id) return true;
          removed[key].push([index, review]);
          return false;
        });
      return { reviews: keep('reviews'), pictureReviews: keep('pictureReviews') };
    });
    const result = await this.dependencies.deleteReview.call(this._recipeId);
    const undo = (now: ReviewsLoaded) => ({
      reviews: reinsert(now.reviews, removed.reviews),
      pictureReviews: reinsert(now.pictureReviews, removed.pictureReviews),
    });
    switch (failureOf(result)) {
      case undefined:
        event.onSuccess();
        this.refreshRating();
        return;
      case 'NetworkFailure':
      case 'ServerFailure':
        this.update(emit, undo);
        event.onError();
        return;
      default:
        await this.reloadAfterUnreadableAnswer(emit, undo);
    }
  }

  private async _onLike(event: EventOf<'LikeReview'>, emit: Emitter<ReviewsState>) {
    const { review } = event;
    const user = this.user;
    // The recipe page asks a signed-out cook to sign in first; a like needs an account.
    if (user === undefined || review.likedByMe || review.authorId === user.id) return;
    const shown = this.loaded?.reviews.find((other) => other.id === review.id);
    // A second tap before the page has drawn the first like.
    if (shown?.likedByMe === true) return;
    this.track('recipe_review_liked', review.id);
    if (shown === undefined) return;
    this.update(emit, (now) => ({
      reviews: replaceById(now.reviews, review.id, (r) => ({
        ...r,
        likesCount: r.likesCount + 1,
        likedByMe: true,
      })),
    }));
    const result = await this.dependencies.likeReview.call(review.id);
    const undo = (now: ReviewsLoaded) => ({
      reviews: replaceById(now.reviews, review.id, (r) =>
        r.likedByMe ? { ...r, likesCount: r.likesCount - 1, likedByMe: false } : r,
      ),
    });
    switch (failureOf(result)) {
      case undefined:
        return;
      case 'ServerFailure':
        event.onError();
        this.update(emit, undo);
        return;
      default:
        await this.reloadAfterUnreadableAnswer(emit, undo);
    }
  }

  private async _onReport(event: EventOf<'ReportReview'>) {
    if (this.loaded === undefined) return;
    const result = await this.dependencies.reportReview.call({
      reviewId: event.reviewId,
      reason: event.reportReason,
    });
    switch (failureOf(result)) {
      case undefined:
        this.track('recipe_review_reported', event.reviewId);
        event.onSuccess();
        return;
      case 'NetworkFailure':
      case 'ServerFailure':
        event.onError();
    }
  }

  /** The signed-in user's first loaded review, whatever its status; none otherwise. */
  get ownReview(): Review | undefined {
    const user = this.user;
    const loaded = this.loaded;
    if (user === undefined || loaded === undefined) return undefined;
    return loaded.reviews.find((review) => review.authorId === user.id);
  }

  /** The reviews anybody may see (status 2), and the user's own ones still waiting (status 1). */
  cleanedReviews(reviews: readonly Review[]): Review[] {
    const userId = this.user?.id;
    return reviews.filter(
      (review) =>
        review.status === 2 ||
        (review.status === 1 && userId !== undefined && review.authorId === userId),
    );
  }
}

function loadedFrom(all: ReviewPage, pictures: ReviewPage | undefined): ReviewsLoaded {
  return ReviewsState.loaded({
    reviews: all.reviews,
    hasReachedMax: all.reviews.length >= all.totalItems,
    pictureReviews: pictures?.reviews ?? [],
    picturesReachedMax: pictures === undefined || pictures.reviews.length >= pictures.totalItems,
  });
}
