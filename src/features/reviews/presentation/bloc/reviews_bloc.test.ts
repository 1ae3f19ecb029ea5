/*
 * Drives `ReviewsBloc` through the real use cases over a stub repository and checks the states it
 * emits, the requests it makes, and the callbacks and analytics it triggers. `build` makes the
 * holder with scripted answers; `loadedBloc` also loads recipe 1004 and empties the request log,
 * so a test can start from a loaded list. A test then adds events, awaits `flush` so that pending
 * work can run, and compares the state or the logs. Answers made with `later` stay open until the
 * test settles them, which lets a second event arrive in between.
 */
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
import { setBlocObserver } from '@/core/state/bloc_observer';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';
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
import { ReviewsState, type ReviewsLoaded } from './reviews_state';

/**
 * Status defaults to 2, which everybody sees, so visibility tests must pass another. `fields` is
 * spread last and wins over the defaults.
 */
const review = (
  id: number,
  authorId: number,
  status = 2,
  fields: Partial<Review> = {},
): Review => ({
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
  ...fields,
});

/**
 * Either form works because the stub methods are async: a returned promise is awaited by the
 * caller just like a plain value.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;
type PageAnswer = Answer<ReviewPage>;
/**
 * `startingIndex` stays 0 even when the page serves as a later one. The paging tests still expect
 * it to be appended, so the position has to come from the number already loaded.
 */
const page = (reviews: Review[], totalItems: number): PageAnswer =>
  right({ startingIndex: 0, limit: 20, totalItems, reviews });
/**
 * One shared object, because the paging table recognises this answer by identity.
 */
const refused = left(new ServerFailure());
const offline = left(new NetworkFailure());
/**
 * The outcome of a write is unknown here, unlike with a refusal: the service may have stored the
 * change. The tests expect the holder to read the lists again instead of calling back.
 */
const unreadable = left(new UnknownFailure());
const done = right(new Success());

/** An answer the test gives later: `answer` is what the repository returns, `give` settles it. */
function later<T>() {
  // A promise runs its executor at once, so `give` is set before the function returns; the `!`
  // tells the compiler so.
  let give!: (value: Either<Failure, T>) => void;
  const answer = new Promise<Either<Failure, T>>((resolve) => (give = resolve));
  return { answer, give };
}

/**
 * The user name and image depend on the id because a provisional review copies them: user 7 posts
 * as "koch7".
 */
const user = (id: number): User => ({
  id,
  firstName: '',
  lastName: '',
  userName: `koch${id}`,
  imageUrl: `https://bilder.test/avatar${id}.png`,
});

interface Fakes {
  /** The pages of all reviews, one answer per request; the last one repeats. */
  all?: PageAnswer[];
  /**
   * The pages of the picture list, with a queue of their own, so requests for one list do not use
   * up the answers of the other.
   */
  pictures?: PageAnswer[];
  /**
   * The id of the signed-in user; when undefined, the authentication holder keeps its initial
   * state.
   */
  signedIn?: number | undefined;
  /**
   * Left out, a post or an edit answers `right(null)`, meaning that no stored review came back.
   */
  add?: Answer<Review | null>;
  edit?: Answer<Review | null>;
  delete?: Answer<Success>;
  like?: Answer<Success>;
  report?: Answer<Success>;
}

/** The holder over a stub repository; `asked` records the calls, `tracked` the analytics. */
function build(fakes: Fakes = {}) {
  const asked: string[] = [];
  const tracked: unknown[][] = [];
  // Copied because `next` shifts answers off the list, which would otherwise change the array the
  // test passed in.
  const all = [...(fakes.all ?? [page([], 0)])];
  const pictures = [...(fakes.pictures ?? [page([], 0)])];
  // Takes answers in order but keeps the last: a list [a, b] gives a, b, b. A reload after the
  // scripted pages therefore still gets an answer.
  const next = (list: PageAnswer[]) => (list.length > 1 ? list.shift()! : list[0]);
  const repository: ReviewRepository = {
    getReviewsForRecipeId: async (recipeId, limit, startingIndex, onlyWithPictures = false) => {
      // Logged before the answer is returned, so a request whose answer is still open is already
      // in `asked`.
      asked.push(`${onlyWithPictures ? 'pictures' : 'all'} ${recipeId} from ${startingIndex}`);
      return next(onlyWithPictures ? pictures : all);
    },
    addReviewForRecipe: async (image, rating, recipeId, text) => {
      asked.push(`add ${recipeId} ${rating} "${text}" ${image}`);
      return fakes.add ?? right(null);
    },
    editReviewForRecipe: async (image, rating, recipeId, text) => {
      asked.push(`edit ${recipeId} ${rating} "${text}" ${image}`);
      return fakes.edit ?? right(null);
    },
    deleteReviewWithRecipeId: async (recipeId) => {
      asked.push(`delete ${recipeId}`);
      return fakes.delete ?? done;
    },
    likeReviewWithId: async (reviewId) => {
      asked.push(`like ${reviewId}`);
      return fakes.like ?? done;
    },
    reportReviewWithId: async (reviewId, reason) => {
      asked.push(`report ${reviewId} ${reason}`);
      return fakes.report ?? done;
    },
  };
  const ratingRefreshes: unknown[] = [];
  // Has only the two members needed here, hence the cast below; `isClosed` is writable so that a
  // test can close it by hand.
  const ratingBloc: { isClosed: boolean; add: (event: unknown) => void } = {
    isClosed: false,
    add: (event) => void ratingRefreshes.push(event),
  };
  const authentication = authenticationBlocForTests();
  // Must happen before the holder is built, since it looks at the current sign-in state during
  // construction.
  if (fakes.signedIn !== undefined) {
    authentication.bloc[seedState]({
      type: 'AuthenticationAuthenticated',
      user: user(fakes.signedIn),
    });
  }
  // Real use cases sit between holder and stub, so the logged calls also prove that they pass
  // their arguments on in the right order.
  const bloc = new ReviewsBloc({
    addReview: new AddReviewUC(repository),
    authenticationBloc: authentication.bloc,
    deleteReview: new DeleteReviewUC(repository),
    editReview: new EditReviewUC(repository),
    getPictureReviewsForRecipe: new GetPictureReviewsForRecipeUC(repository),
    getReviewsForRecipe: new GetReviewsForRecipeUC(repository),
    likeReview: new LikeReviewUC(repository),
    ratingBloc: ratingBloc as unknown as RatingBloc,
    reportReview: new ReportReviewUC(repository),
    analytics: { trackEvent: (...args: unknown[]) => void tracked.push(args) },
  });
  // Returns the same holder with the logs attached to it. `account` is there to push a sign-in or
  // sign-out while a test runs.
  return Object.assign(bloc, {
    asked,
    tracked,
    ratingBloc,
    ratingRefreshes,
    authentication: authentication.bloc,
    account: authentication.account,
  });
}
type Built = ReturnType<typeof build>;

/**
 * Both end flags default to true, which fits fixtures whose page holds as many reviews as its
 * total says.
 */
const loaded = (
  reviews: Review[],
  pictureReviews: Review[] = [],
  hasReachedMax = true,
  picturesReachedMax = true,
) => ReviewsState.loaded({ reviews, hasReachedMax, pictureReviews, picturesReachedMax });

/** Builds the holder and loads recipe 1004 with `fakes`' first pages; the calls so far forgotten. */
async function loadedBloc(fakes: Fakes): Promise<Built> {
  const bloc = build(fakes);
  bloc.add(ReviewsEvent.initialize(1004));
  await flush();
  // Emptied in place, because the stub methods keep pushing to this very array; a new one would
  // stay empty.
  bloc.asked.length = 0;
  return bloc;
}

/**
 * The cast checks nothing at run time, so this is meaningful only while the lists are loaded.
 */
const shown = (bloc: ReviewsBloc) => (bloc.state as ReviewsLoaded).reviews;
const pictures = (bloc: ReviewsBloc) => (bloc.state as ReviewsLoaded).pictureReviews;

describe('ReviewsBloc loading and paging', () => {
  const three = [review(1, 5), review(2, 6), review(3, 7)];

  blocTest('shows loading, then asks the first page of all reviews, then of the pictures', {
    // Three of 3 reviews end the main list, while one of 4 pictures leaves the other open, so the
    // two flags differ.
    build: () => build({ all: [page(three, 3)], pictures: [page([three[0]], 4)] }),
    // Starts from the error state, so the case also covers loading again after a failure.
    seed: () => ReviewsState.error(),
    act: (bloc) => bloc.add(ReviewsEvent.initialize(1004)),
    expect: [ReviewsState.loading(), loaded(three, [three[0]], true, false)],
    verify: (bloc) => expect(bloc.asked).toEqual(['all 1004 from 0', 'pictures 1004 from 0']),
  });

  // A list has ended when the number loaded is not below the total: 20 of 20 and 3 of 0 are ends,
  // 3 of 40 is not. A failed picture page counts as an ended, empty list and does not spoil the
  // main one.
  it.each([
    [
      '20 of 20',
      page(
        Array.from({ length: 20 }, (_, i) => review(i + 1, 5)),
        20,
      ),
      page([], 0),
      true,
      true,
    ],
    ['3 of a total of 0', page(three, 0), page([], 0), true, true],
    ['3 of 40', page(three, 40), page(three, 41), false, false],
    ['3 of 3, the pictures failing', page(three, 3), refused, true, true],
  ])(
    '%s: the flags of the end of the lists',
    async (_, all, picturePage, allDone, picturesDone) => {
      const bloc = await loadedBloc({ all: [all], pictures: [picturePage] });
      expect(bloc.state).toMatchObject({
        hasReachedMax: allDone,
        picturesReachedMax: picturesDone,
      });
      if (picturePage === refused) expect(pictures(bloc)).toEqual([]);
      bloc.add(ReviewsEvent.nextPage());
      await flush();
      // At the end, a next page sends no request; with 3 of 40 loaded it asks from 3.
      expect(bloc.asked).toEqual(allDone ? [] : ['all 1004 from 3']);
      await bloc.close();
    },
  );

  blocTest('a failed first page gives the error state, whatever the pictures', {
    // The main list decides: without it there is nothing to show, even though the pictures
    // arrived.
    build: () => build({ all: [refused], pictures: [page(three, 3)] }),
    act: (bloc) => bloc.add(ReviewsEvent.initialize(1004)),
    expect: [ReviewsState.loading(), ReviewsState.error()],
  });

  it('the next pages start at the number loaded and append; a failed one changes nothing', async () => {
    const more = [review(4, 5), review(5, 6)];
    // The second answer for the main list is the failure, the third serves the repeated attempt.
    const bloc = await loadedBloc({
      all: [page(three, 6), refused, page(more, 6)],
      pictures: [page([three[0]], 2), page([more[0]], 2)],
    });
    const before = bloc.state;
    bloc.add(ReviewsEvent.nextPage());
    await flush();
    // Compared by identity: a failed page must not even put an equal copy in place of the state.
    expect(bloc.state).toBe(before);
    bloc.add(ReviewsEvent.nextPage());
    bloc.add(ReviewsEvent.nextPicturePage());
    await flush();
    // Five of 6 reviews leave the main list open, two of 2 pictures end the other.
    expect(bloc.state).toEqual(loaded([...three, ...more], [three[0], more[0]], false, true));
    // The repeated attempt starts at 3 again, as the failed one added nothing to count from.
    expect(bloc.asked).toEqual(['all 1004 from 3', 'all 1004 from 3', 'pictures 1004 from 1']);
    await bloc.close();
  });

  it('a second next page while the first is on its way asks nothing more', async () => {
    const second = later<ReviewPage>();
    // The second page stays open, so the next event arrives while its request is still running.
    const bloc = await loadedBloc({ all: [page(three, 9), second.answer] });
    bloc.add(ReviewsEvent.nextPage());
    await flush();
    bloc.add(ReviewsEvent.nextPage());
    await flush();
    second.give(right({ startingIndex: 3, limit: 20, totalItems: 9, reviews: [review(4, 5)] }));
    await flush();
    // The second event is dropped, not queued: no request from 4 follows once the first has been
    // answered. With a queued one the list would also be wrong, as the fixture's last page
    // repeats.
    expect(bloc.asked).toEqual(['all 1004 from 3']);
    expect(shown(bloc)).toHaveLength(4);
    await bloc.close();
  });
});

describe('ReviewsBloc following the sign-in state', () => {
  it.each([
    ['signed in', 7, [ReviewsEvent.likedReviewsUpdated()]],
    ['signed out', undefined, []],
  ])('construction runs the listener once with the current state (%s)', async (_, id, events) => {
    const seen: unknown[] = [];
    setBlocObserver({
      // Only events of this holder count, since the observer sees those of other holders too.
      onEvent: (holder, event) => holder instanceof ReviewsBloc && seen.push(event),
    });
    try {
      const bloc = build({ signedIn: id });
      await flush();
      // A signed-in start adds exactly one reload event, a signed-out start none.
      expect(seen).toEqual(events);
      // Before loading, the reload does nothing.
      expect(bloc.state).toEqual(ReviewsState.uninitialized());
      await bloc.close();
    } finally {
      // The observer is shared by the holders, so it is reset even when an expectation fails;
      // later tests would otherwise report to this one.
      setBlocObserver({});
    }
  });

  it('a sign-in reloads the loaded list through loading; signing out changes nothing', async () => {
    const mine = review(3, 7, 1);
    // The second answer is for the reload after the sign-in and adds the user's own waiting
    // review.
    const bloc = await loadedBloc({
      all: [page([review(1, 5)], 1), page([review(1, 5), mine], 2)],
    });
    const states: ReviewsState[] = [];
    // Subscribed after the first load, so only the states caused by the sign-in and sign-out are
    // collected.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.account.push(user(7));
    await flush();
    expect(states).toEqual([ReviewsState.loading(), loaded([review(1, 5), mine])]);
    expect(bloc.ownReview).toEqual(mine);
    states.length = 0;
    bloc.account.push(undefined);
    await flush();
    expect(states).toEqual([]);
    // The list still holds the review, but whose it is depends on who is signed in now, so nobody
    // owns it after signing out.
    expect(bloc.ownReview).toBeUndefined();
    await bloc.close();
  });
});

describe('ReviewsBloc: who sees what', () => {
  // User 7 has a hidden review (status 0), a waiting one (1) and a public one (2), in this order.
  // Status 3 of user 6 is one that nobody sees.
  const list = [
    review(1, 5, 2),
    review(2, 5, 1),
    review(3, 7, 0),
    review(4, 7, 1),
    review(5, 6, 3),
    review(6, 7, 2),
  ];
  // The visible reviews and the own one follow different rules. User 7 sees 4 and 6 but not the
  // hidden 3, yet 3 is the own review, as it comes first in the list whatever its status.
  it.each([
    ['signed out', undefined, [1, 6], undefined],
    ['signed in as the author of a hidden and a waiting review', 7, [1, 4, 6], 3],
    ['signed in as the author of a waiting one only', 5, [1, 2, 6], 1],
    ['signed in without a review', 9, [1, 6], undefined],
  ])('%s', async (_, signedIn, visible, own) => {
    const bloc = build({ all: [page(list, 6)], signedIn });
    // Even a signed-in user has no own review before the list is loaded.
    expect(bloc.ownReview).toBeUndefined();
    bloc.add(ReviewsEvent.initialize(1004));
    await flush();
    expect(bloc.cleanedReviews(list).map((r) => r.id)).toEqual(visible);
    expect(bloc.ownReview?.id).toBe(own);
    await bloc.close();
  });
});

describe('ReviewsBloc posting', () => {
  const theirs = review(1, 5);
  const withPicture = review(9, 5, 2, { imageUrl: 'https://bilder.test/9.jpg' });
  // Without `add` the stub answers `right(null)`, as if only the stars had been stored.
  const fakes = (add?: Answer<Review | null>): Fakes => ({
    all: [page([theirs], 1)],
    pictures: [page([withPicture], 1)],
    signedIn: 7,
    add,
  });
  // What the holder shows until the service answers: id -1 as there is no real one yet, status 1
  // so that only the author sees it, and the name and avatar of the signed-in user.
  const provisional = review(-1, 7, 1, {
    rating: 5,
    text: 'Lecker',
    authorName: 'koch7',
    authorImageUrl: 'https://bilder.test/avatar7.png',
  });

  // The same photo is sent in each row; only the image URL in the answer decides whether the
  // review joins the pictures. An empty URL counts as none.
  it.each([
    ['with a picture', 'https://bilder.test/40.jpg', [40, 9]],
    ['whose picture is ""', '', [9]],
    ['without a picture', null, [9]],
  ])('a text review shows at once, then the stored one %s', async (_, image, pictureIds) => {
    const stored = review(40, 7, 1, { imageUrl: image });
    const bloc = await loadedBloc(fakes(right(stored)));
    const states: ReviewsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    const calls: string[] = [];
    bloc.add(
      ReviewsEvent.postReview({
        rating: 5,
        text: 'Lecker',
        encodedImage: 'data:image/png;base64,AQID',
        onError: () => calls.push('error'),
        // Writes down how many refreshes had happened by then, which proves that the rating is
        // refreshed before the success callback runs.
        onSuccess: () => calls.push(`success after ${bloc.ratingRefreshes.length} refresh`),
      }),
    );
    await flush();
    // The provisional review goes to the front of the main list only; the picture list waits for a
    // stored image URL.
    expect(states[0]).toEqual(loaded([provisional, theirs], [withPicture]));
    // The stored review takes the place of the provisional one, so id -1 is gone and nothing shows
    // twice.
    expect(shown(bloc)).toEqual([stored, theirs]);
    expect(pictures(bloc).map((r) => r.id)).toEqual(pictureIds);
    expect(bloc.asked).toEqual(['add 1004 5 "Lecker" data:image/png;base64,AQID']);
    expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
    expect(calls).toEqual(['success after 1 refresh']);
    await bloc.close();
  });

  blocTest('the stars alone show nothing before the answer and leave the lists as they were', {
    // The first load happens inside `build`, so its states are not among the expected ones.
    build: () => loadedBloc(fakes(right(null))),
    act: async (bloc) => {
      bloc.add(
        ReviewsEvent.postReview({ rating: 3, text: '', encodedImage: null, onError: jest.fn() }),
      );
    },
    expect: [],
    verify: (bloc) => {
      expect(bloc.asked).toEqual(['add 1004 3 "" null']);
      expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
    },
  });

  it('the rating holder closed meanwhile is not asked to refresh', async () => {
    const bloc = await loadedBloc(fakes(right(null)));
    // Closed after loading, as when its page goes away while a post is running. The post still has
    // to count as a success.
    bloc.ratingBloc.isClosed = true;
    const onSuccess = jest.fn();
    bloc.add(
      ReviewsEvent.postReview({
        rating: 3,
        text: '',
        encodedImage: null,
        onError: jest.fn(),
        onSuccess,
      }),
    );
    await flush();
    expect(bloc.ratingRefreshes).toEqual([]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  // The stars go out before the text: a refused text may leave them stored.
  const starsAlone = review(41, 7, 1, { rating: 2, text: '' });
  // The rows differ in what the reload brings: a readable page replaces the list, a failed one
  // leaves the list as it was before posting.
  it.each([
    ['refused', refused, page([starsAlone, theirs], 2), [starsAlone, theirs]],
    ['refused, the lists unreadable then', refused, refused, [theirs]],
    ['without a connection', left(new ServerFailure()), refused, [theirs]],
  ])(
    '%s: the error is told, the list comes back, then the rating and lists as the service holds them',
    async (_, answer, reloaded, shownAfter) => {
      // `all` comes after the spread to replace the fixture's single page: the first answer is for
      // loading, the second for the reload after the failure.
      const bloc = await loadedBloc({ ...fakes(answer), all: [page([theirs], 1), reloaded] });
      const states: ReviewsState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      const onError = jest.fn();
      const onSuccess = jest.fn();
      bloc.add(
        ReviewsEvent.postReview({
          rating: 2,
          text: 'Lecker',
          encodedImage: null,
          onError,
          onSuccess,
        }),
      );
      await flush();
      // Only the first two states are fixed: the provisional review appears, then is taken back.
      // What follows depends on the reload.
      expect(states.slice(0, 2)).toEqual([
        loaded([{ ...provisional, rating: 2 }, theirs], [withPicture]),
        loaded([theirs], [withPicture]),
      ]);
      expect(shown(bloc)).toEqual(shownAfter);
      // Both lists are read again from 0, although only the post failed.
      expect(bloc.asked).toEqual([
        'add 1004 2 "Lecker" null',
        'all 1004 from 0',
        'pictures 1004 from 0',
      ]);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
      await bloc.close();
    },
  );

  it('an answer that does not read: the list is read again from the service, nothing provisional stays', async () => {
    const stored = review(40, 7, 1, { text: 'Lecker' });
    const bloc = await loadedBloc({
      ...fakes(unreadable),
      all: [page([theirs], 1), page([stored, theirs], 2)],
    });
    const onError = jest.fn();
    bloc.add(ReviewsEvent.postReview({ rating: 5, text: 'Lecker', encodedImage: null, onError }));
    await flush();
    // The stored review has its real id 40, so it can only have come from the second page, not
    // from the provisional one.
    expect(bloc.state).toEqual(loaded([stored, theirs], [withPicture]));
    expect(bloc.asked).toEqual([
      'add 1004 5 "Lecker" null',
      'all 1004 from 0',
      'pictures 1004 from 0',
    ]);
    // An error message could be wrong here, as the service did store the review; the reload shows
    // the outcome instead.
    expect(onError).not.toHaveBeenCalled();
    await bloc.close();
  });

  it.each([
    ['nobody signed in', undefined, true],
    ['the list not loaded', 7, false],
  ])(
    'with %s, posting, editing and deleting send nothing and call nothing',
    async (_, signedIn, load) => {
      // In the first row `signedIn` comes after the spread, so its undefined replaces the
      // fixture's user 7. The second row skips loading altogether.
      const bloc = load ? await loadedBloc({ ...fakes(), signedIn }) : build({ signedIn });
      // One mock serves as error and success callback alike, so a call from any of the three
      // events fails the test.
      const callback = jest.fn();
      bloc.add(
        ReviewsEvent.postReview({
          rating: 4,
          text: 'x',
          encodedImage: null,
          onError: callback,
          onSuccess: callback,
        }),
      );
      bloc.add(
        ReviewsEvent.editReview({
          reviewId: 1,
          rating: 4,
          text: 'x',
          encodedImage: null,
          onError: callback,
        }),
      );
      bloc.add(ReviewsEvent.deleteOwnReview({ onError: callback, onSuccess: callback }));
      await flush();
      expect(bloc.asked).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
      await bloc.close();
    },
  );
});

describe('ReviewsBloc editing and deleting', () => {
  const theirs = review(1, 5);
  const mine = review(3, 7, 1, { text: 'Gut', imageUrl: 'https://bilder.test/3.jpg' });
  // A second review by the same user, which shows that an edit touches only the given id while a
  // delete takes both.
  const mineAgain = review(8, 7, 2);
  const fakes = (more: Partial<Fakes> = {}): Fakes => ({
    all: [page([theirs, mine, mineAgain], 3)],
    pictures: [page([mine, theirs], 2)],
    signedIn: 7,
    ...more,
  });

  it('an empty text keeps and sends the old one; every other field stays, the picture too', async () => {
    const bloc = await loadedBloc(fakes());
    const states: ReviewsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(
      ReviewsEvent.editReview({
        reviewId: 3,
        rating: 5,
        text: '',
        encodedImage: '',
        onError: jest.fn(),
      }),
    );
    await flush();
    // One state is enough: the answer carries no stored review, so the version shown at once
    // simply stays. The picture list keeps its old entry.
    expect(states).toEqual([loaded([theirs, { ...mine, rating: 5 }, mineAgain], [mine, theirs])]);
    // The old text "Gut" is sent in place of the empty one. The image is passed on as the empty
    // string, hence the blank at the end; null would print as "null".
    expect(bloc.asked).toEqual(['edit 1004 5 "Gut" ']);
    expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
    await bloc.close();
  });

  it('the stored review from the answer takes the place of the edited one in both lists', async () => {
    // Keeps id 3, by which the holder finds the entry to replace in each list.
    const stored = { ...mine, text: 'Sehr gut', imageUrl: 'https://bilder.test/3b.jpg' };
    const bloc = await loadedBloc(fakes({ edit: right(stored) }));
    bloc.add(
      ReviewsEvent.editReview({
        reviewId: 3,
        rating: 4,
        text: 'Sehr gut',
        encodedImage: null,
        onError: jest.fn(),
      }),
    );
    await flush();
    // The review keeps its place in both lists, second in one and first in the other; it is not
    // moved to the front like a new post.
    expect(bloc.state).toEqual(loaded([theirs, stored, mineAgain], [stored, theirs]));
    await bloc.close();
  });

  it('an unknown review id does nothing', async () => {
    const bloc = await loadedBloc(fakes());
    const onError = jest.fn();
    bloc.add(
      ReviewsEvent.editReview({ reviewId: 77, rating: 4, text: 'x', encodedImage: null, onError }),
    );
    await flush();
    // The id is looked up in the loaded list first, so a miss ends the edit before anything is
    // sent or called back.
    expect(bloc.asked).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a refused edit tells the error, shows the review as it was and asks for the rating again', async () => {
    const bloc = await loadedBloc(fakes({ edit: refused }));
    const before = bloc.state;
    const onError = jest.fn();
    bloc.add(
      ReviewsEvent.editReview({
        reviewId: 3,
        rating: 1,
        text: 'Doch nicht',
        encodedImage: null,
        onError,
      }),
    );
    await flush();
    // Equal but not the same object: the edit was shown first, then taken back, and the lists were
    // read again.
    expect(bloc.state).toEqual(before);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(bloc.ratingRefreshes).toEqual([RatingEvent.refresh()]);
    // As after a refused post, both lists are read again. The stub repeats its only page, so they
    // come back with the text "Gut".
    expect(bloc.asked).toEqual([
      'edit 1004 1 "Doch nicht" null',
      'all 1004 from 0',
      'pictures 1004 from 0',
    ]);
    await bloc.close();
  });

  it('an edit answer that does not read shows what the service holds, not the unconfirmed text', async () => {
    const bloc = await loadedBloc(fakes({ edit: unreadable }));
    bloc.add(
      ReviewsEvent.editReview({
        reviewId: 3,
        rating: 1,
        text: 'Doch nicht',
        encodedImage: null,
        onError: jest.fn(),
      }),
    );
    await flush();
    // The reload answers with the fixture's page, so the edited text has to give way to it.
    expect(shown(bloc)).toEqual([theirs, mine, mineAgain]);
    await bloc.close();
  });

  // The last column fixes the order. On success the callback comes before the rating refresh, the
  // reverse of posting; on failure the reviews are back before the error is told, and there is no
  // refresh.
  it.each([
    ['succeeds', done, [theirs], [theirs], ['success', 'refresh']],
    ['is refused', refused, [theirs, mine, mineAgain], [mine, theirs], ['restored', 'error']],
    [
      'finds no connection',
      offline,
      [theirs, mine, mineAgain],
      [mine, theirs],
      ['restored', 'error'],
    ],
  ])(
    'a delete that %s removes all own reviews at once',
    async (_, answer, after, afterPictures, order) => {
      const bloc = await loadedBloc(fakes({ delete: answer }));
      const states: ReviewsState[] = [];
      const calls: string[] = [];
      bloc.stream.subscribe((state) => {
        states.push(state);
        // The first state is the removal, so a later one can only be the restored list.
        if (states.length > 1) calls.push('restored');
      });
      // Replaced after building, so that the refresh lands in the same list as the callbacks and
      // their order can be compared.
      bloc.ratingBloc.add = () => void calls.push('refresh');
      bloc.add(
        ReviewsEvent.deleteOwnReview({
          onError: () => calls.push('error'),
          onSuccess: () => calls.push('success'),
        }),
      );
      await flush();
      // Both own reviews, 3 and 8, leave at once, and the picture list loses its entry too.
      expect(states[0]).toEqual(loaded([theirs], [theirs]));
      expect(bloc.state).toEqual(loaded(after, afterPictures));
      // Unlike a refused post or edit, a refused delete is undone locally without reading the
      // lists again.
      expect(bloc.asked).toEqual(['delete 1004']);
      expect(calls).toEqual(order);
      await bloc.close();
    },
  );
});

describe('ReviewsBloc likes and reports', () => {
  const theirs = review(1, 5, 2, { likesCount: 12 });
  const mine = review(3, 7, 1);
  // Found only in the picture list, for the case where a liked review is not in the main one.
  const pictureOnly = review(50, 6, 2, { imageUrl: 'https://bilder.test/50.jpg' });
  const fakes = (more: Partial<Fakes> = {}): Fakes => ({
    all: [page([theirs, mine], 2)],
    pictures: [page([pictureOnly], 1)],
    signedIn: 7,
    ...more,
  });

  it.each([
    ['succeeds', done, 13, 0],
    ['is refused', refused, 12, 1],
  ])(
    'a like that %s: tracked, counted at once, kept or taken back',
    async (_, like, likes, errors) => {
      const bloc = await loadedBloc(fakes({ like }));
      const states: ReviewsState[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      const onError = jest.fn();
      bloc.add(ReviewsEvent.likeReview({ review: theirs, onError }));
      await flush();
      // Counted before the answer: 12 becomes 13 and the review is marked as liked.
      expect(states[0]).toEqual(
        loaded([{ ...theirs, likesCount: 13, likedByMe: true }, mine], [pictureOnly]),
      );
      // A refusal takes the one like back, from 13 to 12.
      expect(shown(bloc)[0].likesCount).toBe(likes);
      expect(onError).toHaveBeenCalledTimes(errors);
      // Tracked once in both rows, so the analytics count the tap and not the stored like.
      expect(bloc.tracked).toEqual([['recipe_review_liked', { id: 1 }]]);
      expect(bloc.asked).toEqual(['like 1']);
      await bloc.close();
    },
  );

  // Each row breaks one condition of a like: not liked yet, not the user's own, and somebody
  // signed in.
  it.each([
    ['liked already', { ...theirs, likedByMe: true }, 7],
    ['the own', mine, 7],
    ['of another cook while nobody is signed in', theirs, undefined],
  ])('a review %s is neither sent nor tracked', async (_, target, signedIn) => {
    const bloc = await loadedBloc(fakes({ signedIn }));
    bloc.add(ReviewsEvent.likeReview({ review: target, onError: jest.fn() }));
    await flush();
    expect(bloc.asked).toEqual([]);
    expect(bloc.tracked).toEqual([]);
    await bloc.close();
  });

  it('a second tap before the page redraws sends nothing more', async () => {
    const bloc = await loadedBloc(fakes());
    bloc.add(ReviewsEvent.likeReview({ review: theirs, onError: jest.fn() }));
    await flush();
    // Passes the old object again, still with `likedByMe` false. The holder must check the copy in
    // its own list, or the count would go to 14.
    bloc.add(ReviewsEvent.likeReview({ review: theirs, onError: jest.fn() }));
    await flush();
    expect(bloc.asked).toEqual(['like 1']);
    expect(shown(bloc)[0].likesCount).toBe(13);
    await bloc.close();
  });

  it('a review only among the pictures is tracked but not sent', async () => {
    const bloc = await loadedBloc(fakes());
    bloc.add(ReviewsEvent.likeReview({ review: pictureOnly, onError: jest.fn() }));
    await flush();
    expect(bloc.tracked).toEqual([['recipe_review_liked', { id: 50 }]]);
    expect(bloc.asked).toEqual([]);
    await bloc.close();
  });

  // Reporting works without signing in. It is tracked only after success, unlike a like, and an
  // unknown failure triggers neither callback.
  it.each([
    ['succeeds', done, ['success'], [['recipe_review_reported', { id: 1 }]], 7],
    ['succeeds signed out', done, ['success'], [['recipe_review_reported', { id: 1 }]], undefined],
    ['is refused', refused, ['error'], [], 7],
    ['finds no connection', offline, ['error'], [], 7],
    ['fails otherwise', unreadable, [], [], 7],
  ])(
    'a report that %s leaves the lists as they are',
    async (_, report, calls, tracked, signedIn) => {
      const bloc = await loadedBloc(fakes({ report, signedIn }));
      const before = bloc.state;
      const called: string[] = [];
      bloc.add(
        ReviewsEvent.reportReview({
          reviewId: 1,
          reportReason: 'spam',
          onError: () => called.push('error'),
          onSuccess: () => called.push('success'),
        }),
      );
      await flush();
      expect(bloc.asked).toEqual(['report 1 spam']);
      expect(called).toEqual(calls);
      expect(bloc.tracked).toEqual(tracked);
      // Compared by identity, as a report must not emit even an equal state.
      expect(bloc.state).toBe(before);
      await bloc.close();
    },
  );
});

describe('ReviewsBloc after an answer that does not read', () => {
  const theirs = review(1, 5, 2, { likesCount: 2 });
  const mine = review(3, 7, 2);
  // What the reload brings. It fits neither change alone: a like would keep `mine`, and a delete
  // would leave the count at 2, so a match proves that the lists were read again.
  const held = [{ ...theirs, likesCount: 3, likedByMe: true }];

  it.each([
    [
      'a like',
      ReviewsEvent.likeReview({ review: theirs, onError: () => {} }),
      { like: unreadable },
    ],
    [
      'a delete',
      ReviewsEvent.deleteOwnReview({ onError: () => {}, onSuccess: () => {} }),
      { delete: unreadable },
    ],
  ])(
    '%s shows the lists as the service holds them, without a callback',
    async (_, event, answer) => {
      const bloc = await loadedBloc({
        all: [page([theirs, mine], 2), page(held, 1)],
        signedIn: 7,
        ...answer,
      });
      bloc.add(event);
      await flush();
      // Only the last two requests are compared, because the first differs by row: the like or the
      // delete itself.
      expect(bloc.asked.slice(-2)).toEqual(['all 1004 from 0', 'pictures 1004 from 0']);
      expect(shown(bloc)).toEqual(held);
      await bloc.close();
    },
  );

  // Neither the answer nor the reload tells what the service holds, so the last known lists are
  // the ones to show.
  it('takes the change back when the reload fails too', async () => {
    const bloc = await loadedBloc({
      all: [page([theirs, mine], 2), refused],
      signedIn: 7,
      like: unreadable,
    });
    bloc.add(ReviewsEvent.likeReview({ review: theirs, onError: jest.fn() }));
    await flush();
    expect(shown(bloc)).toEqual([theirs, mine]);
    await bloc.close();
  });
});

describe('ReviewsBloc with two changes at once', () => {
  const theirs = review(1, 5, 2, { likesCount: 2 });
  const mine = review(3, 7, 2);

  it('undoing a refused like keeps the page that arrived meanwhile', async () => {
    const like = later<Success>();
    // Two of 3 reviews are loaded, which leaves one for the next page, and the like stays open
    // meanwhile.
    const bloc = await loadedBloc({
      all: [page([theirs, mine], 3), page([review(21, 6)], 3)],
      signedIn: 7,
      like: like.answer,
    });
    bloc.add(ReviewsEvent.likeReview({ review: theirs, onError: jest.fn() }));
    await flush();
    bloc.add(ReviewsEvent.nextPage());
    await flush();
    like.give(refused);
    await flush();
    // Undoing must change only the liked review, back to 2 likes. Putting back the whole list from
    // before the like would lose review 21.
    expect(bloc.state).toEqual(loaded([theirs, mine, review(21, 6)]));
    await bloc.close();
  });

  it('a post answered after a delete does not bring the deleted review back', async () => {
    const post = later<Review | null>();
    // The post stays open, while the delete gets the stub's default success.
    const bloc = await loadedBloc({ all: [page([theirs], 1)], signedIn: 7, add: post.answer });
    bloc.add(
      ReviewsEvent.postReview({ rating: 4, text: 'Neu', encodedImage: null, onError: jest.fn() }),
    );
    await flush();
    // Removes the provisional review as well, since it belongs to the signed-in user.
    bloc.add(ReviewsEvent.deleteOwnReview({ onError: jest.fn(), onSuccess: jest.fn() }));
    await flush();
    post.give(right(review(40, 7, 1, { text: 'Neu' })));
    await flush();
    // The late answer finds no provisional review to replace, so review 40 must not be inserted.
    expect(bloc.state).toEqual(loaded([theirs]));
    await bloc.close();
  });

  it('a refused delete puts the own review back into the list as it is now', async () => {
    const deletion = later<Success>();
    const bloc = await loadedBloc({
      all: [page([theirs, mine], 3), page([review(21, 6)], 3)],
      signedIn: 7,
      delete: deletion.answer,
    });
    bloc.add(ReviewsEvent.deleteOwnReview({ onError: jest.fn(), onSuccess: jest.fn() }));
    await flush();
    // Brings review 21 while the own one is out of the list, so the list has changed by the time
    // the delete is refused.
    bloc.add(ReviewsEvent.nextPage());
    await flush();
    deletion.give(refused);
    await flush();
    // The own review returns to its old place after `theirs`, and review 21 from the new page
    // stays behind it.
    expect(shown(bloc)).toEqual([theirs, mine, review(21, 6)]);
    await bloc.close();
  });
});

describe('ReviewsEvent text forms', () => {
  // The prefix up to and including the comma has 23 characters, so the length told below is 23 +
  // 3000000 = 3000023.
  const photo = `data:image/jpeg;base64,${'A'.repeat(3_000_000)}`;
  it.each([
    ReviewsEvent.postReview({ rating: 4, text: 'Fein', encodedImage: photo, onError: () => {} }),
    ReviewsEvent.editReview({
      reviewId: 3,
      rating: 4,
      text: 'Fein',
      encodedImage: photo,
      onError: () => {},
    }),
  ])('name an encoded photo by its kind and length only', (event) => {
    const text = ReviewsEvent.textForm(event);
    expect(text).toContain('encodedImage: data:image/jpeg;base64,… (3000023 characters)');
    // The limit makes sure that the photo does not slip in elsewhere in the text, which the check
    // above would not notice.
    expect(text.length).toBeLessThan(200);
  });
});
