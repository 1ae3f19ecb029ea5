import { left, right, type Either } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import { ServerFailure, type Failure } from '@/core/error/failures';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { seedState } from '@/core/state/bloc_base';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { Review, ReviewPage } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { GetPictureReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import { GetReviewsForRecipeUC } from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import { ReviewsBloc } from './reviews_bloc';
import { ReviewsEvent } from './reviews_event';
import { ReviewsState } from './reviews_state';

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

/** The bloc over a repository answering `all` and `pictures`; `signedIn` is the user's id. */
function build(all: Answer, pictures: Answer, signedIn?: number) {
  const asked: string[] = [];
  const repository: ReviewRepository = {
    getReviewsForRecipeId: async (recipeId, limit, startingIndex, onlyWithPictures = false) => {
      asked.push(
        `${recipeId} from ${startingIndex} by ${limit}${onlyWithPictures ? ' pictures' : ''}`,
      );
      return onlyWithPictures ? pictures : all;
    },
  };
  const authenticationBloc = new AuthenticationBloc();
  if (signedIn !== undefined) {
    authenticationBloc[seedState]({ type: 'AuthenticationAuthenticated', user: user(signedIn) });
  }
  const bloc = new ReviewsBloc({
    getReviewsForRecipe: new GetReviewsForRecipeUC(repository),
    getPictureReviewsForRecipe: new GetPictureReviewsForRecipeUC(repository),
    authenticationBloc,
    ratingBloc: {} as RatingBloc,
  });
  return Object.assign(bloc, { asked });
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
});
