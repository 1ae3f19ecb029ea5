import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';

import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { seedState } from '@/core/state/bloc_base';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import type { Review } from '@/features/reviews/domain/entities/review';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import type { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import { ReviewsState } from '@/features/reviews/presentation/bloc/reviews_state';
import { galleryColumns, RecipeDetailGalleryPage } from './recipe_detail_gallery_page';
import { RecipeReviewPage } from './recipe_reviews_page';

// Reading a picked file needs the device's file system; its bytes here are 1, 2, 3.
jest.mock('@/core/services/image_picker/image_data_url', () => {
  // The real text helper is loaded inside the factory because jest hoists this mock above the
  // imports. Only the reading of bytes is replaced, so the data address is still built by the real
  // code: bytes 1, 2, 3 become AQID in base64.
  const { imageDataUrlOf } = jest.requireActual('@/core/services/image_picker/image_data_url_text');
  return {
    encodeImageFile: async (file: { name?: string; uri: string }) =>
      imageDataUrlOf(file.name ?? file.uri, Uint8Array.of(1, 2, 3)),
  };
});

/**
 * The numeric id 1004 shows up in two forms below: as the text '1004' in performance tracking and
 * as a number in analytics.
 */
const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbissuppe',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});
/**
 * Author ids start above 300 (review 1 has author 301), so none equals the signed-in user 7. The
 * page therefore finds no own review and shows the inline editor the tests need.
 */
const review = (id: number): Review => ({
  id,
  rating: 5,
  text: `Bewertung ${id}`,
  authorImageUrl: null,
  authorId: 300 + id,
  authorName: `Person ${id}`,
  createdAt: null,
  likesCount: 0,
  likedByMe: false,
  imageUrl: `https://bilder.test/${id}.png`,
  reply: null,
  status: 2,
});

/**
 * Set again before each test, because the assertions compare whole lists and would fail on calls
 * left from an earlier test.
 */
let recorded: Recorded;
beforeEach(() => {
  recorded = setUpRecordingServices();
});

/** A loaded holder whose events are recorded and whose posts succeed. */
async function loadedBloc(signIn: SignInStandIn, reviews: Review[]) {
  const events: ReviewsEvent[] = [];
  // Only the use cases with a call method can answer. An event that reached one of the empty
  // objects would fail on the missing method, so these tests must stay with posting and picture
  // pages.
  const bloc = new ReviewsBloc({
    getReviewsForRecipe: {} as never,
    getPictureReviewsForRecipe: {
      // A successful answer is the right side of an Either; this page is empty although it reports
      // 99 items in total.
      call: async () => right({ startingIndex: 0, limit: 20, totalItems: 99, reviews: [] }),
    } as never,
    addReview: { call: async () => right(null) } as never,
    editReview: {} as never,
    deleteReview: {} as never,
    likeReview: {} as never,
    reportReview: {} as never,
    authenticationBloc: signIn as unknown as AuthenticationBloc,
    ratingBloc: { isClosed: false, add: () => undefined } as unknown as RatingBloc,
  });
  // The sign-in listener's first call is handled (on the microtask queue, also under fake
  // timers) before the lists are seeded.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
  // The state is set directly instead of through events, and both reached-max flags are false so
  // that further pages may still be asked for.
  bloc[seedState](
    ReviewsState.loaded({
      reviews,
      hasReachedMax: false,
      pictureReviews: reviews,
      picturesReachedMax: false,
    }),
  );
  // The original add is bound before it is replaced; calling bloc.add inside the replacement would
  // recurse without end. Wrapping comes after the set-up, so events added earlier are not in the
  // list.
  const add = bloc.add.bind(bloc);
  bloc.add = (event: ReviewsEvent) => {
    events.push(event);
    add(event);
  };
  // Object.assign gives back the same bloc, and events is the very array the wrapper pushes to, so
  // tests see later events without asking again.
  return Object.assign(bloc, { events });
}

/**
 * Pass null for a signed-out user. Leaving the argument out, or passing undefined, selects the
 * default user 7.
 */
async function showReviewPage(userId: number | null = 7) {
  const signIn = new SignInStandIn(userId ?? undefined);
  const bloc = await loadedBloc(signIn, [review(1), review(2)]);
  const handlers = {
    onEditReview: jest.fn(),
    onLike: jest.fn(),
    onDelete: jest.fn(),
    onReport: jest.fn(),
  };
  const router = recordingRouter();
  await render(
    <Harness router={router} signIn={signIn}>
      <RecipeReviewPage reviewsBloc={bloc} recipe={recipe} {...handlers} />
    </Harness>,
  );
  // The router travels with the bloc so that a test can read the pushed routes.
  return Object.assign(bloc, { router });
}

/**
 * Looks the entries up on every call, so it finds the dialog opened last. The value given to its
 * close is what the waiting send receives as stars.
 */
const topDialog = () => dialogStore.entries()[dialogStore.entries().length - 1];
/**
 * The input is controlled, so this value is the editor's text state.
 */
const typed = () => screen.getByTestId('inline-review-text').props.value;

describe('RecipeReviewPage', () => {
  // Closing the dialog with undefined makes send return before tracking and before any event, and
  // nothing on that path touches the text or the picture.
  it('sending asks for stars; without them it stops and keeps the text and picture', async () => {
    const bloc = await showReviewPage();
    await fireEvent.press(screen.getByTestId('inline-review-camera'));
    await fireEvent.press(screen.getByTestId('upload-from-gallery'));
    await fireEvent.changeText(screen.getByTestId('inline-review-text'), 'Lecker');
    await fireEvent.press(screen.getByTestId('inline-review-send'));
    expect(screen.getByText(tr('review.rating_dialog.title'))).toBeTruthy();

    await act(async () => topDialog().close(undefined));
    expect(bloc.events).toEqual([]);
    expect(typed()).toBe('Lecker');
    expect(screen.getByTestId('inline-review-remove-picture')).toBeTruthy();
  });

  // Follows the whole path: picture, text, 4 stars, both tracking calls, then the event. The
  // emptied inputs also prove that onSuccess ran, since sending alone does not clear them.
  it('a rated review goes with the picture as a data address, is tracked, and clears the inputs', async () => {
    const bloc = await showReviewPage();
    await fireEvent.press(screen.getByTestId('inline-review-camera'));
    await fireEvent.press(screen.getByTestId('upload-from-gallery'));
    await fireEvent.changeText(screen.getByTestId('inline-review-text'), 'Lecker');
    await fireEvent.press(screen.getByTestId('inline-review-send'));
    await act(async () => topDialog().close(4));

    expect(bloc.events).toEqual([
      expect.objectContaining({
        type: 'PostReview',
        rating: 4,
        text: 'Lecker',
        encodedImage: 'data:image/jpeg;base64,AQID',
      }),
    ]);
    expect(recorded.performance).toEqual([
      [
        'Recipe Rated',
        {
          context: 'recipe',
          props: {
            recipe_id: '1004',
            rating_stars: true,
            rating_comment: true,
            rating_image: true,
          },
        },
      ],
    ]);
    expect(recorded.analytics).toEqual([
      [
        'recipe_review_submitted',
        { id: 1004, name: recipe.title, context: 'review', value: 4, content: true, image: true },
      ],
    ]);
    expect(typed()).toBe('');
    expect(screen.queryByTestId('inline-review-remove-picture')).toBeNull();
  });

  // The stars are asked for before the sign-in check, so the dialog must be answered here too.
  // Only then does the route with the review intro text appear, and no event is added.
  it('signed out, rated: the sign-in flow, and the inputs stay', async () => {
    const bloc = await showReviewPage(null);
    await fireEvent.changeText(screen.getByTestId('inline-review-text'), 'Lecker');
    await fireEvent.press(screen.getByTestId('inline-review-send'));
    await act(async () => topDialog().close(5));
    expect(bloc.events).toEqual([]);
    expect(typed()).toBe('Lecker');
    expect(bloc.router.pushed[0].args).toMatchObject({
      introText: tr('authentication.sign_in_review'),
    });
  });
});

describe('RecipeDetailGalleryPage', () => {
  it.each([
    [400, 3],
    [800, 4],
    [1200, 5],
  ])('on a screen %s wide has %s columns', (width, columns) => {
    expect(galleryColumns(width)).toBe(columns);
  });

  // Of three scrolls the first asks for a page, the second falls within the same second and is
  // dropped, and the third comes after 1000 ms and asks again, which leaves two events.
  it('asks for the next picture page at most once a second', async () => {
    jest.useFakeTimers();
    try {
      const signIn = new SignInStandIn(7);
      const bloc = await loadedBloc(signIn, [review(1)]);
      await render(
        <Harness router={recordingRouter()} signIn={signIn}>
          <RecipeDetailGalleryPage reviewsBloc={bloc} />
        </Harness>,
      );
      // The end is 900 - 700 - 100 = 100 pixels away.
      const nearEnd = {
        nativeEvent: {
          contentOffset: { y: 100 },
          contentSize: { height: 900 },
          layoutMeasurement: { height: 700 },
        },
      };
      const grid = screen.getByTestId('recipe-detail-gallery');
      await fireEvent.scroll(grid, nearEnd);
      await fireEvent.scroll(grid, nearEnd);
      await act(async () => jest.advanceTimersByTime(1000));
      await fireEvent.scroll(grid, nearEnd);
      expect(bloc.events.map((event) => event.type)).toEqual([
        'NextPicturePage',
        'NextPicturePage',
      ]);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
