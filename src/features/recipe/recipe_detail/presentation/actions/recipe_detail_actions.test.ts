/*
 * Runs the object built by recipeDetailActions against recording fakes and compares what each
 * action leaves behind: holder events, tracking calls, vibrations, toasts, pushed routes and open
 * dialogs. Before each test the shared `sent` record is replaced and the service locator is
 * refilled with fakes that write to it; actionsFor then builds a signed-in or signed-out page
 * around recorder holders. An action that opens a sheet stays suspended until answer closes the
 * top dialog. The service's reply is played by hand, by calling the onError or onSuccess carried
 * in the recorded event.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { ConfettiController } from '@/core/presentation/widgets/animations/confetti_controller';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { NavigationContext } from '@/core/router/navigation_service';
import { NavigationService } from '@/core/router/navigation_service';
import { AuthenticationRouter } from '@/core/router/routes';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DateTime } from '@/core/services/date/date_time';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ToastService, type ToastOptions } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import type { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { IngredientsCalculatorState } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_state';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import type { ReviewSheetProps } from '@/features/reviews/presentation/widgets/review_sheet';
import type { ShoppingListBloc } from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { recipeDetailActions, type RecipeDetailActionsContext } from './recipe_detail_actions';

/**
 * The positive id keeps the actions live, since a negative one makes them inert. It shows up as
 * the number 1004 in analytics and as the string '1004' in the performance props. No header images
 * are given, which the planning test relies on.
 */
const recipe = Recipe.create({
  id: 1004,
  title: 'Kürbissuppe mit Ingwer',
  ingredientsInfo: { ingredientsLists: [], calculator: null },
});
/**
 * Holds just the fields editReview reads, hence the cast. Its rating 3 and text 'Gut' differ from
 * the submitted 4 and 'Sehr fein', so a test can tell a prefilled value from a sent one.
 */
const ownReview = { id: 33, rating: 3, text: 'Gut', imageUrl: null } as Review;

/**
 * One list per channel, so a test can also assert that a channel stayed silent.
 */
interface Sent {
  /**
   * Each entry is the full argument list of one call, so a missing or additional argument fails
   * the comparison too.
   */
  analytics: unknown[][];
  performance: unknown[][];
  maker: QuillstoneTrackingEvent[];
  vibrations: string[];
  toasts: string[];
  /**
   * Runs parallel to `toasts`: the options at index 0 belong to the toast at index 0, and are
   * undefined when the caller passed none.
   */
  toastOptions: (ToastOptions | undefined)[];
  shared: unknown[];
  reels: unknown[][];
}
/**
 * The fakes read this variable when they are called, not when they are registered, so they write
 * to the record of the current test.
 */
let sent: Sent;

beforeEach(() => {
  sent = {
    analytics: [],
    performance: [],
    maker: [],
    vibrations: [],
    toasts: [],
    toastOptions: [],
    shared: [],
    reels: [],
  };
  // The actions look their services up at each call, so what is registered from here on is what
  // they get.
  serviceLocator.reset();
  serviceLocator.registerSingleton(AnalyticsService, {
    // The `void` drops the new length that push returns, so the fake returns undefined.
    trackEvent: (...args: unknown[]) => void sent.analytics.push(args),
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...args: unknown[]) => void sent.performance.push(args),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) => void sent.maker.push(event),
  } as unknown as QuillstoneTrackingService);
  // Builds one fake per vibration kind. The recorded word is the label given here and not the
  // method name: favoriteVibration shows up as 'success', for the heart as well as for a
  // successful shopping list entry.
  const vibrate = (kind: string) => async () => void sent.vibrations.push(kind);
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: vibrate('error'),
    favoriteVibration: vibrate('success'),
    cookbookVibration: vibrate('heavy'),
    shoppingListVibration: vibrate('medium'),
    bookmarkVibration: vibrate('bookmark'),
  });
  // The kind goes in front of the text, so one ordered list shows both which toast method was
  // called and what it said.
  const toast = (kind: string) => (text: string, options?: ToastOptions) => {
    sent.toasts.push(`${kind}: ${text}`);
    sent.toastOptions.push(options);
  };
  serviceLocator.registerSingleton(ToastService, {
    showToast: toast('plain'),
    showSuccessToast: toast('success'),
    showErrorToast: toast('error'),
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(DeepLinkService, {
    // Records the whole parameter object, which lets the share test compare it exactly.
    share: async (params: unknown) => void sent.shared.push(params),
    getShareLink: () => '',
  });
  serviceLocator.registerSingleton(NavigationService, {
    openFullscreenReelPage: async (...args: unknown[]) => void sent.reels.push(args.slice(1)),
  } as unknown as NavigationService);
});

/** A holder stand-in that records the events it is sent. */
function recorder<T>(extra: Partial<T> = {}) {
  // The same array is pushed to by `add` and exposed as `events`, so a test may take the reference
  // before the action runs and still see later events.
  const events: Record<string, unknown>[] = [];
  // Later sources win: `extra` can supply state such as `ownReview` or `canToggle`, and `events`
  // comes last so that nothing in `extra` can displace the recording array.
  return Object.assign(
    { add: (event: Record<string, unknown>) => void events.push(event) },
    extra,
    {
      events,
    },
  ) as unknown as T & { events: Record<string, any>[] };
}

/** The actions of a page, signed in or not; `gate` records the reasons of `enforceAuth`. */
function actionsFor(signedIn: boolean, overrides: Partial<RecipeDetailActionsContext> = {}) {
  // Routes pushed by the actions themselves. Sign-in through `enforceAuth` leaves nothing here,
  // because the fake gate below records a reason and opens no route.
  const pushed: AnyRoute[] = [];
  const gates: string[] = [];
  // The defaults describe a loaded page: no own review, the recipe not liked, favourites ready to
  // toggle and an average rating of 4.5, which reappears in the cookbook entry.
  const holders = {
    reviews: recorder<ReviewsBloc>({ ownReview: undefined }),
    favorites: recorder<FavoritesBloc>({ isFavorite: () => false, canToggle: true }),
    cookbooks: recorder<CookbooksBloc>(),
    shoppingList: recorder<ShoppingListBloc>(),
    weekplaner: recorder<WeekplanerBloc>(),
    rating: {
      state: { type: 'RatingLoaded', rating: { totalRating: 4.5 } },
    } as unknown as RatingBloc,
    confetti: new ConfettiController(),
  };
  const actions = recipeDetailActions({
    recipe,
    t: tr,
    router: {
      // The promise stays pending, like a route that has not been left yet. An action that awaited
      // it would never get further, so the tests also hold the actions to not waiting for the
      // sign-in flow.
      push: (route) => {
        pushed.push(route);
        return new Promise(() => undefined);
      },
      pop: () => undefined,
      navigatePath: () => undefined,
    },
    navigationContext: {} as NavigationContext,
    // Notes the reason in both cases and runs the action only when signed in. A signed-out test
    // can therefore check the reason and the absence of any effect together.
    enforceAuth: (action, reason) => {
      gates.push(reason);
      return signedIn ? action() : undefined;
    },
    isAuthenticated: () => signedIn,
    ...holders,
    ...overrides,
  });
  // An overriding holder is a recorder too, or a holder the test does not read back.
  return { actions, pushed, gates, ...holders, ...(overrides as object) } as {
    /**
     * Overrides are spread last in the returned object, so a test reads back the very holder its
     * actions were given, while the cast keeps the types of the default holders.
     */
    actions: typeof actions;
    pushed: AnyRoute[];
    gates: string[];
  } & typeof holders;
}

/**
 * Reads the store afresh on each call; the last entry is treated as the dialog on top.
 */
const openDialogs = () => dialogStore.entries();
/** Closes the dialog on top with the value and lets the action go on. */
const settle = () => act(async () => undefined);
/** Waits for a dialog to be open: the review sheet's code loads when it is first asked for. */
async function opened() {
  // Gives pending promises up to 50 turns and stops as soon as a dialog is there. If none ever
  // opens the loop simply ends, and the caller's next assertion or access fails instead of the
  // test hanging.
  for (let turn = 0; turn < 50 && openDialogs().length === 0; turn += 1) await settle();
}
/**
 * Plays the user finishing the top dialog with a value, undefined standing for closing it without
 * a result. The async act lets the suspended action continue, so its tracking and holder events
 * can be read once this resolves.
 */
async function answer(value: unknown) {
  await opened();
  await act(async () => {
    // With no dialog open this is undefined and the close below throws, which fails the test at
    // the place where a sheet was expected.
    const top = openDialogs()[openDialogs().length - 1];
    top.close(value);
  });
}

describe('the recipe page actions', () => {
  // The page is signed in, so the account checks would let the actions through and the silence can
  // come only from the negative id.
  it("on the editor's preview (id -5) neither store nor send anything", async () => {
    const preview = Recipe.create({ ...recipe, id: -5, type: 'userrecipe' });
    const page = actionsFor(true, { recipe: preview });
    const { actions } = page;
    actions.toggleFavorite();
    actions.addToCookbook();
    actions.addToWeekplaner();
    actions.addToShoppingList();
    actions.share();
    actions.editNote('');
    actions.addOrEditReview();
    // Sheets open asynchronously, so without this turn a wrongly opened one could appear after the
    // assertions.
    await settle();
    const holders = [page.favorites, page.cookbooks, page.shoppingList, page.weekplaner];
    // Flattened over the four holders, so a single event on any of them breaks the comparison.
    expect(holders.flatMap((holder) => holder.events)).toEqual([]);
    expect([sent.shared, sent.analytics, sent.maker, page.pushed, openDialogs()]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  // These three use the page's `enforceAuth`, unlike the review, note and shopping list actions,
  // which check the sign-in themselves and push the route.
  it.each([
    ['planning', 'addToWeekplaner', 'authentication.sign_in_weekplan'],
    ['collecting', 'addToCookbook', 'authentication.sign_in_cookbooks'],
    ['liking', 'toggleFavorite', 'authentication.sign_in_favorites'],
  ] as const)('%s goes through the account gate with its reason', (_, action, reason) => {
    const page = actionsFor(false);
    page.actions[action]();
    expect(page.gates).toEqual([reason]);
    expect(openDialogs()).toEqual([]);
    // The vibration sits inside the gated action, so a signed-out tap must not be felt as a
    // success.
    expect(sent.vibrations).toEqual([]);
  });

  // Each row is a function because the three calls take different arguments; all of them pass
  // through signedInOnly with the same reason.
  it.each([
    ['a review', (a: ReturnType<typeof actionsFor>['actions']) => a.addOrEditReview()],
    [
      'a review with a photo',
      (a: ReturnType<typeof actionsFor>['actions']) => a.reviewWithPhoto({ uri: 'file:///a.jpg' }),
    ],
    ['the note', (a: ReturnType<typeof actionsFor>['actions']) => a.editNote('')],
  ])(
    '%s, signed out, opens the sign-in flow with the review reason and nothing else',
    async (_, run) => {
      const page = actionsFor(false);
      run(page.actions);
      await settle();
      // Exactly one route: neither a second push nor a sheet on top of the sign-in flow.
      expect(page.pushed).toHaveLength(1);
      expect(page.pushed[0]).toBeInstanceOf(AuthenticationRouter);
      // `tr` is also what the page got as `t`, so the expected text follows the translation and is
      // not written out here.
      expect(page.pushed[0].args).toMatchObject({ introText: tr('authentication.sign_in_review') });
      expect(openDialogs()).toEqual([]);
      expect(sent.vibrations).toEqual([]);
    },
  );

  // This action has a signed-out path of its own, because the refusal is also meant to be felt.
  it('the shopping list, signed out, vibrates and opens the sign-in flow with its reason', () => {
    const page = actionsFor(false);
    page.actions.addToShoppingList();
    expect(sent.vibrations).toEqual(['error']);
    expect(page.pushed[0].args).toMatchObject({
      introText: tr('authentication.sign_in_shopping_list'),
    });
    expect(page.shoppingList.events).toEqual([]);
    // The sign-in check comes before the tracking, so a refused tap does not count as an added
    // recipe.
    expect(sent.analytics).toEqual([]);
  });

  describe('a review', () => {
    // Non-empty text and a non-null image, so both the comment flag and the image flag are
    // expected to be true.
    const result = { rating: 4, text: 'Sehr fein', encodedImage: 'data:image/png;base64,AA==' };

    it('from the sheet named "ReviewSheet": confetti, the three channels, then the post', async () => {
      const page = actionsFor(true);
      // The spy records calls on the same controller the actions hold.
      const played = jest.spyOn(page.confetti, 'play');
      page.actions.addOrEditReview();
      await opened();
      expect(openDialogs().map((dialog) => dialog.name)).toEqual(['ReviewSheet']);
      // Up to here the action is waiting for the sheet; tracking and the post follow once it
      // closes with a result.
      await answer(result);

      expect(played).toHaveBeenCalledTimes(1);
      const props = { recipe_id: '1004', rating_comment: true, rating_image: true };
      // For a new review `rating_stars` is the number itself, here 4; an edit sends true in its
      // place.
      expect(sent.performance).toEqual([
        ['Recipe Rated', { context: 'recipe', props: { ...props, rating_stars: 4 } }],
      ]);
      expect(sent.analytics).toEqual([
        [
          'recipe_review_submitted',
          {
            id: 1004,
            name: recipe.title,
            context: 'cooking_mode',
            value: 4,
            content: true,
            image: true,
          },
        ],
      ]);
      // Compared in order: the rating event goes out before the comment event.
      expect(sent.maker).toEqual([
        QuillstoneTrackingEvent.rate(4, 1004),
        QuillstoneTrackingEvent.comment(true, 1004),
      ]);
      const [post] = page.reviews.events;
      expect(post).toMatchObject({
        type: 'PostReview',
        rating: 4,
        text: 'Sehr fein',
        encodedImage: result.encodedImage,
      });
      // Plays the service refusing the post. The toast is shown synchronously, before the sheet is
      // asked for again, so it can be read at once.
      post.onError();
      expect(sent.toasts).toEqual([`error: ${tr('recipe_detail.error_review_post')}`]);
    });

    it('editing the own one: "rating_stars" true, no confetti or maker events, its own error toast', async () => {
      // A defined `ownReview` is what makes addOrEditReview take the edit path.
      const page = actionsFor(true, { reviews: recorder<ReviewsBloc>({ ownReview }) });
      const played = jest.spyOn(page.confetti!, 'play');
      page.actions.addOrEditReview();
      // Without a newly encoded image the image flag must turn false, while the rating still goes
      // out as 4.
      await answer({ ...result, encodedImage: null });

      expect(played).not.toHaveBeenCalled();
      // The number of stars is not part of this channel for an edit; the flag true takes its
      // place.
      expect(sent.performance[0][1]).toMatchObject({
        props: { rating_stars: true, rating_image: false },
      });
      expect(sent.maker).toEqual([]);
      const [edit] = (page.reviews as ReturnType<typeof recorder<ReviewsBloc>>).events;
      // The id comes from the own review (33), the rating from the sheet (4), not from the earlier
      // 3.
      expect(edit).toMatchObject({ type: 'EditReview', reviewId: 33, rating: 4 });
      edit.onError();
      expect(sent.toasts).toEqual([`error: ${tr('recipe_detail.error_review_edit')}`]);
    });

    // Reads the props straight off the element in the top dialog, so the sheet does not have to be
    // rendered to see what it was opened with.
    const sheetProps = () =>
      (openDialogs()[openDialogs().length - 1].content as ReactElement<ReviewSheetProps>).props;

    // Both rows share the refusal path and differ in the prefilled values and the error text. The
    // empty object of the first row matches any props, as a new review has nothing to prefill.
    it.each([
      ['a new review', undefined, 'recipe_detail.error_review_post', {}],
      [
        'a change of the own one',
        ownReview,
        'recipe_detail.error_review_edit',
        { initialRating: 3, initialText: 'Gut', existingImageUrl: null },
      ],
    ])(
      'refused, %s opens the sheet again with what was sent, saying so',
      async (_, own, errorKey, before) => {
        const page = actionsFor(true, { reviews: recorder<ReviewsBloc>({ ownReview: own }) });
        const reviews = page.reviews as ReturnType<typeof recorder<ReviewsBloc>>;
        // One call serves both rows, because reviewWithPhoto itself picks between adding and
        // editing by looking at the own review.
        page.actions.reviewWithPhoto({ uri: 'file:///teller.jpg' });
        await opened();
        expect(sheetProps()).toMatchObject(before);
        await answer(result);

        // The refusal makes the action ask for the sheet a second time, hence the act here and the
        // wait after it.
        await act(async () => reviews.events[0].onError());
        await opened();
        expect(sent.toasts).toEqual([`error: ${tr(errorKey)}`]);
        expect(openDialogs().map((dialog) => dialog.name)).toEqual(['ReviewSheet']);
        // The refused values must win over the stored ones: for the edit row the stars are 4 and
        // no longer 3, the text 'Sehr fein' and no longer 'Gut'. The picked file is carried along
        // as well.
        expect(sheetProps()).toMatchObject({
          initialPickedFile: { uri: 'file:///teller.jpg' },
          initialRating: 4,
          initialText: 'Sehr fein',
          initialEncodedImage: result.encodedImage,
          notice: tr(errorKey),
        });
        // Sent again from there, and accepted: nothing opens any more.
        await answer(result);
        // Two events in all: the refused one and the one sent again. Neither callback of the
        // second is called, which stands for acceptance here.
        expect(reviews.events).toHaveLength(2);
        expect(reviews.events[1]).toMatchObject({ rating: 4, text: 'Sehr fein' });
        expect(openDialogs()).toEqual([]);
      },
    );

    // Undefined is how a sheet reports that it was dismissed, and the action has to stop before
    // confetti, tracking and the event.
    it('a sheet closed without a result sends nothing', async () => {
      const page = actionsFor(true);
      page.actions.addReview();
      await answer(undefined);
      expect([sent.analytics, sent.performance, sent.maker, page.reviews.events]).toEqual([
        [],
        [],
        [],
        [],
      ]);
    });
  });

  describe('cookbooks and favourites', () => {
    const cookbook: Cookbook = {
      id: 3,
      title: 'Suppen',
      recipeCount: null,
      favorites: [],
      createdAt: null,
    };

    // The two rows differ in the recipe type alone. The id stays 1004, so the kind is what keeps
    // the two entries apart.
    it.each([
      ['an editorial recipe', recipe, 'recipe'],
      ['a user recipe', { ...recipe, type: 'userrecipe' as const }, 'userRecipe'],
    ])('%s goes into the chosen cookbook as an entry of its own kind', async (_, shown, kind) => {
      const page = actionsFor(true, { recipe: shown });
      page.actions.addToCookbook();
      // Checked before the answer: the vibration belongs to the tap, not to the choice of a
      // cookbook.
      expect(sent.vibrations).toEqual(['heavy']);
      await answer(cookbook);

      expect(sent.performance).toEqual([
        ['Cookbook Recipe Added', { context: 'recipe', props: { recipe_id: '1004' } }],
      ]);
      expect(sent.maker).toEqual([QuillstoneTrackingEvent.cookbookEntry(true, 'detail', 1004)]);
      const [add] = page.cookbooks.events;
      // The rating 4.5 is the average from the rating holder, read when the entry is built.
      expect(add).toMatchObject({
        type: 'AddRecipeToCookbook',
        cookbook,
        favorite: { kind, contentId: 1004, rating: 4.5 },
      });
      // Both callbacks are called on one event just to check their texts; a real request would be
      // expected to end in one of them.
      add.onError();
      add.onSuccess();
      expect(sent.toasts).toEqual([
        `error: ${tr('cookbook.add_recipe_error')}`,
        `success: ${tr('cookbook.add_recipe_success')}`,
      ]);
    });

    // The sheet has been opened and the tap felt, but tracking waits for an actual choice.
    it('no cookbook chosen: nothing is tracked or sent', async () => {
      const page = actionsFor(true);
      page.actions.addToCookbook();
      await answer(undefined);
      expect([sent.performance, sent.maker, page.cookbooks.events]).toEqual([[], [], []]);
    });

    // The columns are whether the recipe is already liked, the expected performance calls, the
    // action reported as failed and the matching error text.
    it.each([
      [
        'liking',
        false,
        [['Recipe Liked', { context: 'recipe', props: { recipe_id: '1004' } }]],
        'add',
        'recipe_detail.add_favorite_error',
      ],
      ['unliking', true, [], 'remove', 'recipe_detail.remove_favorite_error'],
    ])(
      '%s: the performance event only when liking, the maker event either way',
      (_, liked, performance, failed, toast) => {
        // Asked for the user recipe's own kind: a recipe with the same id is another like.
        const page = actionsFor(true, {
          favorites: recorder<FavoritesBloc>({
            // Answers true just for kind 'userRecipe' with id 1004. Were the action to ask with
            // kind 'recipe', the unliking row would be taken for a like and its empty performance
            // list would not match.
            isFavorite: (kind, id) => liked && kind === 'userRecipe' && id === 1004,
            canToggle: true,
          }),
          recipe: { ...recipe, type: 'userrecipe' },
        });
        page.actions.toggleFavorite();
        expect(sent.vibrations).toEqual(['success']);
        expect(sent.performance).toEqual(performance);
        // The event carries the new state: false before the tap gives like(true), true before it
        // gives like(false).
        expect(sent.maker).toEqual([QuillstoneTrackingEvent.like(!liked, 1004)]);
        const [toggle] = (page.favorites as ReturnType<typeof recorder<FavoritesBloc>>).events;
        expect(toggle.favorite).toMatchObject({ kind: 'userRecipe', contentId: 1004 });
        // The holder says which direction failed, and the toast follows that word and not the
        // state at the time of the tap.
        toggle.onError(failed);
        expect(sent.toasts).toEqual([`error: ${tr(toast)}`]);
      },
    );
  });

  it('a heart tap the favourites holder cannot take sends nothing and offers to load again', () => {
    // Signed in, so the gate is passed and `canToggle` being false is the one thing that holds the
    // tap back.
    const page = actionsFor(true, {
      favorites: recorder<FavoritesBloc>({ isFavorite: () => false, canToggle: false }),
    });
    const favorites = page.favorites as ReturnType<typeof recorder<FavoritesBloc>>;
    page.actions.toggleFavorite();
    expect([favorites.events, sent.vibrations, sent.performance, sent.maker]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(sent.toasts).toEqual([`error: ${tr('favorites.not_loaded_error')}`]);
    expect(sent.toastOptions[0]?.actionLabel).toBe(tr('general.retry_button'));
    // Presses the toast's button by hand. The event it causes must reach the same favourites
    // holder that refused the tap.
    sent.toastOptions[0]?.onClick?.();
    expect(favorites.events).toEqual([{ type: 'InitializeFavorites' }]);
  });

  // loaded(6, 4) has to give 6, the current amount and not the second number; an uninitialized
  // calculator falls back to 1.
  it.each([
    ['the chosen portions', IngredientsCalculatorState.loaded(6, 4), 6],
    ['1 before the portions are known', IngredientsCalculatorState.uninitialized(), 1],
  ])('the shopping list gets the recipe at %s', (_, state, quantity) => {
    const page = actionsFor(true, {
      calculator: { state } as unknown as IngredientsCalculatorBloc,
    });
    page.actions.addToShoppingList();
    // Analytics and performance count the request, so they are complete before any reply arrives.
    expect(sent.analytics).toEqual([
      ['recipe_to_shoppinglist_added', { id: 1004, name: recipe.title, context: 'recipe' }],
    ]);
    expect(sent.performance).toEqual([
      ['Shopping List Recipe Added', { context: 'recipe', props: { recipe_id: '1004' } }],
    ]);
    const [add] = page.shoppingList.events;
    expect(add).toMatchObject({
      type: 'AddRecipe',
      recipeId: 1004,
      recipeType: 'recipe',
      quantity,
    });
    add.onSuccess();
    add.onError();
    // The request itself is silent; the first vibration comes from onSuccess, the second from
    // onError.
    expect(sent.vibrations).toEqual(['success', 'error']);
    expect(sent.toasts).toEqual([
      `success: ${tr('shopping_list.add_recipe_success')}`,
      `error: ${tr('shopping_list.add_recipe_error')}`,
    ]);
    // A single event although both callbacks ran: it is sent from onSuccess alone.
    expect(sent.maker).toEqual([QuillstoneTrackingEvent.shoppinglistEntry(true, 'detail', 1004)]);
  });

  it('shares the recipe with its title as subject', () => {
    // Signed out on purpose, since sharing asks for no account.
    actionsFor(false).actions.share();
    expect(sent.analytics).toEqual([['recipe_shared', { id: 1004, name: recipe.title }]]);
    expect(sent.shared).toEqual([
      { entityType: 'recipe', id: 1004, isAppRecommendation: false, subject: recipe.title },
    ]);
  });

  it('plans a recipe without header images with no image', () => {
    const page = actionsFor(true);
    page.actions.addToWeekplaner();
    // The planning sheet is opened synchronously, so there is no wait for it as there is for the
    // review sheet.
    const sheet = openDialogs()[0].content as {
      props: { weekplanEntries: unknown[]; hasBottomSpacing: boolean };
    };
    expect(sheet.props.hasBottomSpacing).toBe(false);
    // One entry is expected. Its timestamp is the moment of the tap, so only its type can be
    // compared, and the empty list of header images must end up as null and not undefined.
    expect(sheet.props.weekplanEntries).toMatchObject([
      {
        title: recipe.title,
        imageUrl: null,
        timestamp: expect.any(DateTime),
        recipeId: 1004,
        type: 'recipe',
      },
    ]);
  });
});
