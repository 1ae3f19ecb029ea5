import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';

import { Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import {
  AuthenticationRouter,
  RecipeDetailGalleryRoute,
  RecipeReviewRoute,
} from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import { seedState } from '@/core/state/bloc_base';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { ReviewRepository } from '@/features/reviews/domain/repositories/review_repository';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsState } from '@/features/reviews/presentation/bloc/reviews_state';
import { RecipeDetailReviewsRow } from './recipe_detail_reviews_row';

/**
 * Handed to the row and then looked for in the arguments of the pushed route, so one shared
 * instance serves all tests.
 */
const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbissuppe',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});
/**
 * Status 2 is the default because the row shows such reviews to everybody; the tests pass 0 or 1
 * for a review that other users must not see. The author's id decides whose review it is:
 * review(2, 7, 1) is the waiting review of user 7.
 */
const review = (
  id: number,
  authorId: number,
  status = 2,
  imageUrl: string | null = null,
): Review => ({
  id,
  rating: 4,
  text: `Bewertung ${id}`,
  authorImageUrl: null,
  authorId,
  authorName: `Person ${authorId}`,
  createdAt: null,
  likesCount: 2,
  likedByMe: false,
  imageUrl,
  reply: null,
  status,
});
/**
 * Author ids are shifted by 300, so withPicture(3) belongs to author 303 and cannot clash with the
 * signed-in user 7.
 */
const withPicture = (id: number) => review(id, 300 + id, 2, `https://bilder.test/${id}.png`);

let router: RecordingRouter;
let asked: string[];
let toasts: string[];
// Fresh records for each test, which is why router.pushed[0] can be read as the first push of the
// running test.
beforeEach(() => {
  setUpRecordingServices();
  toasts = [];
  // The prefix keeps success and error toasts apart in one list, so a failed deletion could not
  // pass for a successful one.
  serviceLocator.registerSingleton(ToastService, {
    showToast: () => undefined,
    showSuccessToast: (text: string) => void toasts.push(`success ${text}`),
    showErrorToast: (text: string) => void toasts.push(`error ${text}`),
    showCustomContentToast: () => undefined,
  });
  router = recordingRouter();
  asked = [];
});

/** A reviews holder seeded with its loaded lists, over a repository that records the writes. */
async function reviewsBloc(
  signIn: SignInStandIn,
  reviews: Review[],
  pictureReviews: Review[] = [],
) {
  // The comma expression records the call first and then yields a successful result, so each write
  // appears to succeed and the bloc goes on to its success path.
  const done = async (call: string) => (asked.push(call), right(new Success()));
  const repository = {
    likeReviewWithId: (id: number) => done(`like ${id}`),
    reportReviewWithId: (id: number, reason: string) => done(`report ${id} ${reason}`),
    deleteReviewWithRecipeId: (id: number) => done(`delete ${id}`),
  } as unknown as ReviewRepository;
  // The use cases given as empty objects have no call method, so a test that made the bloc load,
  // add or edit reviews would fail. Liking, reporting and deleting are forwarded to the recording
  // repository.
  const bloc = new ReviewsBloc({
    getReviewsForRecipe: {} as never,
    getPictureReviewsForRecipe: {} as never,
    likeReview: { call: (id: number) => repository.likeReviewWithId(id) } as never,
    reportReview: {
      call: (p: { reviewId: number; reason: never }) =>
        repository.reportReviewWithId(p.reviewId, p.reason),
    } as never,
    deleteReview: { call: (id: number) => repository.deleteReviewWithRecipeId(id) } as never,
    addReview: {} as never,
    editReview: {} as never,
    analytics: { trackEvent: () => undefined },
    authenticationBloc: signIn as unknown as AuthenticationBloc,
    ratingBloc: { isClosed: false, add: () => undefined } as unknown as RatingBloc,
  });
  // The sign-in listener's first call is handled (on the microtask queue, also under fake
  // timers) before the lists are seeded.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
  // Sets the state directly instead of loading it, with both lists marked as complete.
  bloc[seedState](
    ReviewsState.loaded({ reviews, hasReachedMax: true, pictureReviews, picturesReachedMax: true }),
  );
  return bloc;
}

/**
 * Both options may be left out: showRow([]) means signed out and without picture reviews.
 */
async function showRow(
  reviews: Review[],
  { userId, pictures = [] as Review[] } = {} as { userId?: number; pictures?: Review[] },
) {
  // The bloc and the widget tree must share this instance, or they could disagree about which
  // review is the user's own.
  const signIn = new SignInStandIn(userId);
  const bloc = await reviewsBloc(signIn, reviews, pictures);
  const onAddOrEditReview = jest.fn();
  const onEditReview = jest.fn();
  await render(
    <Harness router={router} signIn={signIn}>
      <BlocProvider type={ReviewsBloc} value={bloc}>
        <RecipeDetailReviewsRow
          recipe={recipe}
          onAddOrEditReview={onAddOrEditReview}
          onEditReview={onEditReview}
        />
      </BlocProvider>
    </Harness>,
  );
  return { bloc, onAddOrEditReview, onEditReview };
}

/**
 * getByTestId throws when nothing matches, so a sequence of taps also proves that each step's
 * button is on screen.
 */
const tap = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns the test ids in the order of the rendered tree, so comparing with toEqual checks the
 * order as well as the selection.
 */
const shownReviews = () =>
  screen.queryAllByTestId(/^review_widget_/).map((view) => view.props.testID);

describe('RecipeDetailReviewsRow', () => {
  // The three cases take one label each: an empty list, a list where user 7 has written nothing,
  // and a list holding a review by author 7, which wins although its status is only 1.
  it.each([
    ['no reviews at all', [], undefined, 'recipe_detail.write_first_review_button'],
    ['reviews by others', [review(1, 5)], 7, 'recipe_detail.write_review_button'],
    [
      "the user's own waiting review",
      [review(1, 5), review(2, 7, 1)],
      7,
      'recipe_detail.edit_review_button',
    ],
  ])('with %s, the write button says so', async (_, reviews, userId, label) => {
    const { onAddOrEditReview } = await showRow(reviews, { userId });
    expect(screen.getByTestId('recipe-detail-write-review')).toHaveTextContent(tr(label));
    await tap('recipe-detail-write-review');
    expect(onAddOrEditReview).toHaveBeenCalledTimes(1);
  });

  it('shows the first five of the reviews anybody may see, then the way to all', async () => {
    const reviews = [
      review(1, 5, 0),
      review(2, 5, 1),
      ...[3, 4, 5, 6, 7, 8, 9].map((id) => review(id, 5)),
    ];
    await showRow(reviews, { userId: 7 });
    // Reviews 1 and 2 have status 0 and 1 and belong to author 5, so user 7 does not see them.
    // Seven remain, 3 to 9, and the first five are shown; the ids end in "null" as these reviews
    // have no picture.
    expect(shownReviews()).toEqual([3, 4, 5, 6, 7].map((id) => `review_widget_${id}_null`));

    await tap('recipe-detail-show-more-reviews');
    expect(router.pushed[0]).toBeInstanceOf(RecipeReviewRoute);
    expect(router.pushed[0].args).toMatchObject({ recipe });
  });

  it('without reviews says so and offers no way to all', async () => {
    await showRow([]);
    expect(screen.getByText(tr('recipe_detail.reviews_not_found'))).toBeTruthy();
    expect(screen.queryByTestId('recipe-detail-show-more-reviews')).toBeNull();
  });

  it('a like while signed out opens the sign-in flow and sends nothing', async () => {
    await showRow([review(1, 5)]);
    await tap('review-like-1');
    expect(router.pushed[0]).toBeInstanceOf(AuthenticationRouter);
    expect(router.pushed[0].args).toMatchObject({ introText: tr('authentication.sign_in_review') });
    // The empty record shows that the like is held back, not sent alongside the sign-in route.
    expect(asked).toEqual([]);
  });

  it("the own review's menu edits or deletes it", async () => {
    // Status 1 does not hide this review, because its author is the signed-in user.
    const own = review(2, 7, 1);
    const { onEditReview } = await showRow([review(1, 5), own], { userId: 7 });
    await tap('review-menu-2');
    expect(screen.queryByTestId('review-report')).toBeNull();
    await tap('own-review-edit');
    expect(onEditReview).toHaveBeenCalledWith(own);

    await tap('review-menu-2');
    await tap('own-review-delete');
    // The empty act lets the pending promises and the renders they cause finish before the records
    // are read.
    await act(async () => undefined);
    expect(asked).toEqual([expect.stringMatching(/^delete /)]);
    expect(toasts).toEqual([`success ${tr('recipe_detail.success_deleting_review')}`]);
  });

  // User 7 and a signed-out visitor get the same menu for author 5's review, so reporting needs no
  // sign-in.
  it.each([
    ['signed in', 7],
    ['signed out', undefined],
  ])(
    "another's review, %s, can only be reported: reason, confirmation, then thanks",
    async (_, userId) => {
      await showRow([review(1, 5)], { userId });
      await tap('review-menu-1');
      expect(screen.queryByTestId('own-review-edit')).toBeNull();
      await tap('review-report');
      expect(
        screen.getAllByTestId(/^report-reason-[a-z]+$/).map((view) => view.props.testID),
      ).toEqual(
        ['pornography', 'violence', 'hatred', 'spam', 'other'].map(
          (reason) => `report-reason-${reason}`,
        ),
      );
      await tap('report-reason-spam');
      await tap('report-confirmation-yes');
      await act(async () => undefined);
      expect(asked).toEqual(['report 1 spam']);
      expect(screen.getByText(tr('reviews.report_success_heading'))).toBeTruthy();
    },
  );

  // The flow can be left at the list of reasons or at the confirmation. In both cases no dialog
  // may stay in the store, the thanks included.
  it.each([
    ['cancelling the reasons', ['action-sheet-cancel']],
    ['answering no', ['report-reason-other', 'report-confirmation-no']],
  ])('%s sends no report', async (_, steps) => {
    await showRow([review(1, 5)]);
    await tap('review-menu-1');
    await tap('review-report');
    // The steps run one after another because the confirmation only appears once a reason was
    // chosen.
    for (const step of steps) await tap(step);
    await act(async () => undefined);
    expect(asked).toEqual([]);
    expect(dialogStore.entries()).toEqual([]);
  });

  // Ten is the limit on both counts: the strip shows at most ten pictures, and the button appears
  // from exactly ten on, so nine and ten are the cases that guard the boundary.
  it.each([
    ['no picture reviews: no strip', 0, 0, false],
    ['nine: all of them, no button', 9, 9, false],
    ['ten: all of them and the button', 10, 10, true],
    ['twelve: ten of them and the button', 12, 10, true],
  ])('%s', async (_, count, shown, more) => {
    const pictures = Array.from({ length: count }, (__, i) => withPicture(i + 1));
    await showRow([review(1, 5)], { pictures });
    expect(screen.queryAllByTestId(/^review_picture_slider_/)).toHaveLength(shown);
    expect(screen.queryByTestId('picture-reviews-more') !== null).toBe(more);
    if (more) {
      await tap('picture-reviews-more');
      expect(router.pushed[0]).toBeInstanceOf(RecipeDetailGalleryRoute);
    }
  });
});
