import { left, right, type Either } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import {
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownFailure,
  type Failure,
} from '@/core/error/failures';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { seedState } from '@/core/state/bloc_base';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { Review, ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import { GetReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import {
  AddReviewUC,
  DeleteReviewUC,
  EditReviewUC,
  LikeReviewUC,
  ReportReviewUC,
} from '@/features/reviews/domain/use_cases/review_write_use_cases';
import { ReviewsBloc } from './reviews_bloc';
import { ReviewsEvent } from './reviews_event';
import { ReviewsState } from './reviews_state';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';

const review = (id: number, authorId: number, status: number): Review => ({
  id,
  rating: 4,
  text: `Bewertung ${id}`,
  authorImageUrl: null,
  authorId,
  authorName: `Person ${authorId}`,
  createdAt: null,
  likesCount: 0,
  likedByMe: false,
  imageUrl: null,
  reply: null,
  status,
});
const page = (reviews: Review[], totalItems: number): Answer =>
  right({ startingIndex: 0, limit: 20, totalItems, reviews });
const refused: Answer = left(new ServerFailure());

type Answer = Either<Failure, ReviewPage>;
const user = (id: number): User => ({ id, firstName: '', lastName: '', userName: `user${id}` });

/** What the writing operations of the stub repository answer; each a success by default. */
interface Writes {
  stored?: Either<Failure, Review | null>;
  done?: Either<Failure, Success>;
}

/**
 * The bloc over a repository answering `all` and `pictures` (a list: one page after another);
 * `signedIn` is the user's id. `asked` records every call, `tracked` the analytics events.
 */
function build(
  all: Answer | Answer[],
  pictures: Answer | Answer[],
  signedIn?: number,
  writes: Writes = {},
) {
  const asked: string[] = [];
  const tracked: unknown[][] = [];
  const pages = { all: [all].flat(), pictures: [pictures].flat() };
  const next = (list: Answer[]) => (list.length > 1 ? list.shift()! : list[0]);
  const done = async (call: string) => {
    asked.push(call);
    return writes.done ?? right(new Success());
  };
  const repository: ReviewRepository = {
    getReviewsForRecipeId: async (recipeId, limit, startingIndex, onlyWithPictures = false) => {
      asked.push(
        `${recipeId} from ${startingIndex} by ${limit}${onlyWithPictures ? ' pictures' : ''}`,
      );
      return next(onlyWithPictures ? pages.pictures : pages.all);
    },
    addReviewForRecipe: async (image, rating, recipeId, text) => {
      asked.push(`add ${recipeId} ${rating} "${text}" ${image}`);
      return writes.stored ?? right(null);
    },
    editReviewForRecipe: async (image, rating, recipeId, text) => {
      asked.push(`edit ${recipeId} ${rating} "${text}" ${image}`);
      return writes.stored ?? right(null);
    },
    deleteReviewWithRecipeId: (recipeId) => done(`delete ${recipeId}`),
    likeReviewWithId: (reviewId) => done(`like ${reviewId}`),
    reportReviewWithId: (reviewId, reason) => done(`report ${reviewId} ${reason}`),
  };
  const ratingRefreshes: unknown[] = [];
  const ratingBloc = { isClosed: false, add: (event: unknown) => ratingRefreshes.push(event) };
  const { bloc: authenticationBloc } = authenticationBlocForTests();
  if (signedIn !== undefined) {
    authenticationBloc[seedState]({ type: 'AuthenticationAuthenticated', user: user(signedIn) });
  }
  const bloc = new ReviewsBloc({
    getReviewsForRecipe: new GetReviewsForRecipeUC(repository),
    getPictureReviewsForRecipe: new GetPictureReviewsForRecipeUC(repository),
    likeReview: new LikeReviewUC(repository),
    addReview: new AddReviewUC(repository),
    editReview: new EditReviewUC(repository),
    deleteReview: new DeleteReviewUC(repository),
    reportReview: new ReportReviewUC(repository),
    analytics: { trackEvent: (...args: unknown[]) => void tracked.push(args) },
    authenticationBloc,
    ratingBloc: ratingBloc as unknown as RatingBloc,
  });
  return Object.assign(bloc, { asked, tracked, ratingRefreshes });
}

const mine = review(3, 7, 1);
const others = [review(1, 5, 2), review(2, 5, 1), mine, review(4, 6, 0)];

describe('ReviewsBloc', () => {
  blocTest('loads the first page of all reviews, then of those with pictures', {
    build: () => build(page(others, 4), page([review(1, 5, 2)], 3)),
    act: (bloc) => bloc.add(ReviewsEvent.initialize(1004)),
    expect: [
      ReviewsState.loading(),
      ReviewsState.loaded({
        reviews: others,
        hasReachedMax: true,
        pictureReviews: [review(1, 5, 2)],
        picturesReachedMax: false,
      }),
    ],
    verify: (bloc) =>
      expect(bloc.asked).toEqual(['1004 from 0 by 20', '1004 from 0 by 20 pictures']),
  });

  it.each([
    ['the reviews fail', refused, page([], 0), ReviewsState.error()],
    [
      'only the pictures fail',
      page([mine], 0),
      refused,
      ReviewsState.loaded({
        reviews: [mine],
        hasReachedMax: true,
        pictureReviews: [],
        picturesReachedMax: true,
      }),
    ],
  ])('when %s, ends in its state', async (_, all, pictures, expected) => {
    const bloc = build(all, pictures);
    bloc.add(ReviewsEvent.initialize(1004));
    await flush();

    expect(bloc.state).toEqual(expected);
    await bloc.close();
  });

  it.each([
    ['signed out', undefined, undefined, [review(1, 5, 2)]],
    ['signed in as the author of a waiting review', 7, mine, [review(1, 5, 2), mine]],
  ])('%s: the own review and the reviews shown', async (_, signedIn, own, shown) => {
    const bloc = build(page(others, 4), page([], 0), signedIn);
    expect(bloc.ownReview).toBeUndefined();
    bloc.add(ReviewsEvent.initialize(1004));
    await flush();

    expect(bloc.ownReview).toEqual(own);
    expect(bloc.cleanedReviews(others)).toEqual(shown);
    await bloc.close();
  });

  describe('changes', () => {
    const theirs = { ...review(1, 5, 2), likesCount: 12 };
    const withPicture = { ...review(9, 5, 2), imageUrl: 'https://bilder.test/9.jpg' };

    /** A loaded bloc with one review by someone else and the user's own; signed in as 7. */
    async function loaded(writes: Writes = {}, signedIn: number | null = 7) {
      const bloc = build(
        page([theirs, mine], 2),
        page([withPicture], 1),
        signedIn ?? undefined,
        writes,
      );
      bloc.add(ReviewsEvent.initialize(1004));
      await flush();
      bloc.asked.length = 0;
      return bloc;
    }
    const shown = (bloc: ReviewsBloc) =>
      bloc.state.type === 'ReviewsLoaded' ? bloc.state.reviews : undefined;

    it.each([
      ['succeeds', right(new Success()), 13, false],
      ['is refused', left(new ServerFailure()), 12, true],
      ['fails otherwise', left(new UnknownFailure()), 13, false],
    ])('a like that %s: the count at once, kept or taken back', async (_, done, likes, error) => {
      const bloc = await loaded({ done });
      const onError = jest.fn();
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(ReviewsEvent.likeReview({ review: theirs, onError }));
      await flush();

      expect(states[0]).toMatchObject({
        reviews: [{ id: 1, likesCount: 13, likedByMe: true }, mine],
      });
      expect(shown(bloc)?.[0].likesCount).toBe(likes);
      expect(onError).toHaveBeenCalledTimes(error ? 1 : 0);
      expect(bloc.tracked).toEqual([['recipe_review_liked', { id: 1 }]]);
      await bloc.close();
    });

    it.each([
      ['liked already', { ...theirs, likedByMe: true }],
      ['the own', mine],
    ])('a review %s is not liked', async (_, target) => {
      const bloc = await loaded();
      bloc.add(ReviewsEvent.likeReview({ review: target }));
      await flush();
      expect(bloc.asked).toEqual([]);
      expect(bloc.tracked).toEqual([]);
      await bloc.close();
    });

    it.each([
      ['succeeds', right(new Success()), [theirs], 'success', 1],
      ['is refused', left(new ServerFailure()), [theirs, mine], 'error', 0],
      ['finds no connection', left(new NetworkFailure()), [theirs, mine], 'error', 0],
      ['fails otherwise', left(new UnknownFailure()), [theirs], 'nothing', 0],
    ])('deleting the own review that %s', async (_, done, after, called, refreshes) => {
      const bloc = await loaded({ done });
      const calls: string[] = [];
      bloc.add(
        ReviewsEvent.deleteOwnReview({
          onError: () => calls.push('error'),
          onSuccess: () => calls.push('success'),
        }),
      );
      await flush();
      expect(bloc.asked).toEqual(['delete 1004']);
      expect(shown(bloc)).toEqual(after);
      expect(calls).toEqual(called === 'nothing' ? [] : [called]);
      expect(bloc.ratingRefreshes).toHaveLength(refreshes);
      await bloc.close();
    });

    it('posting shows the review at once, then the stored one, also among the pictures', async () => {
      const stored = { ...review(40, 7, 1), imageUrl: 'https://bilder.test/40.jpg' };
      const bloc = await loaded({ stored: right(stored) });
      const states: ReviewsState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      const onSuccess = jest.fn();
      bloc.add(
        ReviewsEvent.postReview({ rating: 5, text: 'Lecker', encodedImage: 'data:x', onSuccess }),
      );
      await flush();

      expect(states[0]).toMatchObject({
        reviews: [{ id: -1, status: 1, authorId: 7, text: 'Lecker' }, theirs, mine],
      });
      expect(bloc.state).toMatchObject({
        reviews: [stored, theirs, mine],
        pictureReviews: [stored, withPicture],
      });
      expect(bloc.asked).toEqual(['add 1004 5 "Lecker" data:x']);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
      await bloc.close();
    });

    it.each([
      ['refused: the list comes back and the error is told', left(new ServerFailure()), 1],
      ['failing otherwise: nothing is told', left(new UnknownFailure()), 0],
    ])('a post %s', async (_, stored, errors) => {
      const bloc = await loaded({ stored });
      const onError = jest.fn();
      bloc.add(ReviewsEvent.postReview({ rating: 2, text: 'Naja', encodedImage: null, onError }));
      await flush();
      expect(onError).toHaveBeenCalledTimes(errors);
      if (errors > 0) expect(shown(bloc)).toEqual([theirs, mine]);
      expect(bloc.ratingRefreshes).toEqual([]);
      await bloc.close();
    });

    it('nobody signed in: posting, editing and deleting send nothing', async () => {
      const bloc = await loaded({}, null);
      bloc.add(ReviewsEvent.postReview({ rating: 4, text: 'x', encodedImage: null }));
      bloc.add(ReviewsEvent.editReview({ reviewId: 3, rating: 4, text: 'x', encodedImage: null }));
      bloc.add(ReviewsEvent.deleteOwnReview());
      await flush();
      expect(bloc.asked).toEqual([]);
      await bloc.close();
    });

    it.each([
      ['succeeds', right(new Success()), ['success'], [['recipe_review_reported', { id: '1' }]]],
      ['is refused', left(new ServerFailure()), ['error'], []],
      ['finds no connection', left(new NetworkFailure()), ['error'], []],
      ['fails otherwise', left(new UnknownFailure()), [], []],
    ])('a report that %s', async (_, done, called, tracked) => {
      const bloc = await loaded({ done });
      const calls: string[] = [];
      bloc.add(
        ReviewsEvent.reportReview({
          reviewId: 1,
          reportReason: 'spam',
          onError: () => calls.push('error'),
          onSuccess: () => calls.push('success'),
        }),
      );
      await flush();
      expect(bloc.asked).toEqual(['report 1 spam']);
      expect(calls).toEqual(called);
      expect(bloc.tracked).toEqual(tracked);
      await bloc.close();
    });

    it('the next page starts after those loaded, is asked once at a time, and ends the list', async () => {
      const second = [review(21, 5, 2), review(22, 6, 2)];
      const bloc = build([page([theirs], 3), page(second, 3)], page([], 0));
      bloc.add(ReviewsEvent.initialize(1004));
      await flush();
      bloc.asked.length = 0;
      bloc.add(ReviewsEvent.nextPage());
      bloc.add(ReviewsEvent.nextPage());
      await flush();
      bloc.add(ReviewsEvent.nextPage());
      bloc.add(ReviewsEvent.nextPicturePage());
      await flush();

      expect(bloc.asked).toEqual(['1004 from 1 by 20']);
      expect(bloc.state).toMatchObject({ reviews: [theirs, ...second], hasReachedMax: true });
      await bloc.close();
    });
  });
});
