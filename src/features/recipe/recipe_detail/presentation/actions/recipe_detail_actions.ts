// What the user can do on the recipe page besides reading it: review, note, share, plan, open
// the reel, collect, like and shop. Each action reads the page's and the app's state holders at
// the moment it runs; results come back through those holders, failures as toasts.
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import type { EnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import { showNoteDialog } from '@/core/presentation/pages/note/note_dialog';
import type { ConfettiController } from '@/core/presentation/widgets/animations/confetti_controller';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';
import type { RouteOpener } from '@/core/router/router_context';
import { AuthenticationRouter } from '@/core/router/routes';
import { DateTime } from '@/core/services/date/date_time';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import {
  CookbooksEvent,
  type CookbooksBloc,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { showAddToCookbookSheet } from '@/features/cookbooks/presentation/widgets/add_to_cookbook_sheet';
import type { Favorite } from '@/features/favorites/domain/entities/favorite';
import {
  FavoritesEvent,
  type FavoritesBloc,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { offerFavoritesRetry } from '@/features/favorites/presentation/widgets/favorites_retry';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import type { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import type { ReviewResult } from '@/features/reviews/domain/entities/report_reason';
import type { Review } from '@/features/reviews/domain/entities/review';
import type { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ReviewsEvent } from '@/features/reviews/presentation/bloc/reviews_event';
import type { ReviewSheetProps } from '@/features/reviews/presentation/widgets/review_sheet';
import {
  ShoppingListEvent,
  type ShoppingListBloc,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { showAddToWeekplanerBottomSheet } from '@/features/weekplaner/presentation/widgets/add_to_weekplaner_bottom_sheet';

// The review sheet, with the profile editor it may lead to, loads when a cook first opens it,
// not with the recipe page.
const showReviewSheet = async (props: ReviewSheetProps) =>
  (await import('@/features/reviews/presentation/widgets/review_sheet')).showReviewSheet(props);

/** A photo file to start a review with. */
export type ReviewPhoto = { readonly uri: string; readonly name?: string };

/** What the actions of one recipe page work with. */
export interface RecipeDetailActionsContext {
  /**
   * Its id decides at construction whether the actions work at all: a negative one yields no-ops.
   */
  readonly recipe: Recipe;
  /**
   * Callbacks that may run after the page has gone use texts looked up beforehand and do not call
   * this late.
   */
  readonly t: (key: string) => string;
  readonly router: RouteOpener;
  readonly navigationContext: NavigationContext;
  /**
   * Runs the given action for a signed-in user and handles the sign-in itself otherwise. Planning,
   * collecting and liking go through it.
   */
  readonly enforceAuth: EnforceAuth;
  /** Read at each action. */
  readonly isAuthenticated: () => boolean;
  /**
   * The holders from here on are optional. Without this one, or before it has loaded, the shopping
   * list gets 1 portion.
   */
  readonly calculator?: IngredientsCalculatorBloc;
  /**
   * Used for the average stored with a favourite or cookbook entry, which is null as long as no
   * rating is loaded.
   */
  readonly rating?: RatingBloc;
  /**
   * Supplies the user's own review, which decides between adding and editing, and takes the
   * finished one.
   */
  readonly reviews?: ReviewsBloc;
  /**
   * Without it the note dialog still opens, but its text is not saved.
   */
  readonly note?: NoteCubit;
  readonly favorites?: FavoritesBloc;
  readonly cookbooks?: CookbooksBloc;
  readonly shoppingList?: ShoppingListBloc;
  readonly weekplaner?: WeekplanerBloc;
  /** The page's burst for a new review. */
  readonly confetti?: ConfettiController;
}

/**
 * Each method returns at once. Work that waits for a sheet or a service goes on in the background
 * and reports through the holders or a toast.
 */
export interface RecipeDetailActions {
  /** Adds a review, or edits the user's own one. */
  addOrEditReview(): void;
  /**
   * With a photo the sheet starts with it already picked.
   */
  addReview(initialPickedFile?: ReviewPhoto): void;
  editReview(review: Review, initialPickedFile?: ReviewPhoto): void;
  /** A review that starts with the photo: the own one when there is one, else a new one. */
  reviewWithPhoto(file: ReviewPhoto): void;
  /**
   * Takes the text shown on the page, which the dialog starts from.
   */
  editNote(shownText: string): void;
  share(): void;
  addToWeekplaner(): void;
  openReel(): void;
  addToCookbook(): void;
  /**
   * Likes or unlikes, depending on what the favourites holder says at the moment of the tap.
   */
  toggleFavorite(): void;
  addToShoppingList(): void;
}

/**
 * Looks the services up at each call and keeps none of them, so replacing a registration takes
 * effect on the next action.
 */
const services = () => ({
  analytics: serviceLocator.get(AnalyticsService),
  performance: serviceLocator.get(PerformanceTrackingService),
  maker: serviceLocator.get(QuillstoneTrackingService),
  toasts: serviceLocator.get(ToastService),
  vibration: serviceLocator.get(VibrationService),
});

/**
 * Builds the actions around one context. The recipe, `t` and the router are taken once, while
 * sign-in and holder states are read when an action runs, so the returned object need not be
 * rebuilt when those change.
 */
export function recipeDetailActions(context: RecipeDetailActionsContext): RecipeDetailActions {
  const { recipe, t, router } = context;
  const analyticsParams = { id: recipe.id, name: recipe.title };
  // The performance channel gets the id as a string, '1004' for the id 1004, whereas analytics
  // gets the number.
  const recipeProps = { recipe_id: String(recipe.id) };

  /** Runs the action for a signed-in user; otherwise opens the sign-in flow with the reason. */
  const signedInOnly = (reasonKey: string, action: () => void) => {
    if (!context.isAuthenticated()) {
      // The route is not awaited and the action is not resumed after signing in; the user has to
      // start it again.
      void router.push(new AuthenticationRouter({ introText: t(reasonKey) }));
      return;
    }
    action();
  };

  // Null means not known yet and is kept apart from a rating of 0.
  const averageRating = (): number | null =>
    context.rating?.state.type === 'RatingLoaded' ? context.rating.state.rating.totalRating : null;

  // The amount the user has chosen: 6 when the calculator is loaded with a current amount of 6,
  // and 1 in any other state.
  const portions = (): number =>
    context.calculator?.state.type === 'IngredientsCalculatorLoaded'
      ? context.calculator.state.currentAmount
      : 1;

  // Reports a finished review sheet on two channels. `ratingStars` is the number for a new review
  // and true for an edit; analytics gets the real number in both cases.
  const trackReview = (
    result: { rating: number; text: string; encodedImage: string | null },
    ratingStars: number | true,
  ) => {
    const { analytics, performance } = services();
    // An empty text counts as no comment. Text made of blanks would still count as one, as nothing
    // is trimmed here.
    const content = result.text !== '';
    // Says whether the sheet returned an encoded image, so an edit that leaves the stored picture
    // alone reports false.
    const image = result.encodedImage !== null;
    performance.trackEvent('Recipe Rated', {
      context: 'recipe',
      props: {
        ...recipeProps,
        rating_stars: ratingStars,
        rating_comment: content,
        rating_image: image,
      },
    });
    analytics.trackEvent('recipe_review_submitted', {
      ...analyticsParams,
      context: 'cooking_mode',
      value: result.rating,
      content,
      image,
    });
  };

  /**
   * After the service refused a review: the sheet again with the stars, text and photo as they
   * were sent, saying why, while the page and the sign-in are still there.
   */
  const reopenRefused = (reopen: () => void) => {
    // The refusal can arrive long after the sheet closed. A closed reviews holder means the page
    // has gone, and a signed-out user would be led to the sign-in flow instead of the sheet, so
    // both cases end with the toast.
    if (context.reviews?.isClosed === true || !context.isAuthenticated()) return;
    reopen();
  };
  // Props for a sheet that is shown again. Callers spread them last so that they replace the
  // earlier initial values: a stored rating of 3 gives way to a refused 4. On a first opening the
  // empty object changes nothing.
  const refusedSheet = (refused: ReviewResult | undefined, noticeKey: string) =>
    refused === undefined
      ? {}
      : {
          initialRating: refused.rating,
          initialText: refused.text,
          initialEncodedImage: refused.encodedImage,
          notice: t(noticeKey),
        };

  // `refused` is set when the function calls itself after a refusal; page code reaches it through
  // a wrapper that leaves this parameter out.
  const addReview = (initialPickedFile?: ReviewPhoto, refused?: ReviewResult) =>
    signedInOnly('authentication.sign_in_review', () => {
      // signedInOnly expects an action without a result, so the waiting happens in a function of
      // its own whose promise is dropped.
      void (async () => {
        const result = await showReviewSheet({
          recipe,
          initialPickedFile,
          ...refusedSheet(refused, 'recipe_detail.error_review_post'),
        });
        // The sheet was closed without sending. Everything below, the confetti included, depends
        // on a real result.
        if (result === undefined) return;
        context.confetti?.play();
        trackReview(result, result.rating);
        const { maker, toasts } = services();
        void maker.trackEvent(QuillstoneTrackingEvent.rate(result.rating, recipe.id));
        void maker.trackEvent(QuillstoneTrackingEvent.comment(true, recipe.id));
        // Resolved before sending, as the refusal may come when the page is no longer there.
        const errorText = t('recipe_detail.error_review_post');
        context.reviews?.add(
          ReviewsEvent.postReview({
            rating: result.rating,
            text: result.text,
            encodedImage: result.encodedImage,
            onError: () => {
              toasts.showErrorToast(errorText);
              // The whole way is gone through again with the last result as prefill, sign-in check
              // included. Each further refusal carries the values sent most recently.
              reopenRefused(() => addReview(initialPickedFile, result));
            },
          }),
        );
      })();
    });

  // The counterpart of addReview for an existing review: it prefills from that review, plays no
  // confetti and sends no maker events.
  const editReview = (review: Review, initialPickedFile?: ReviewPhoto, refused?: ReviewResult) =>
    signedInOnly('authentication.sign_in_review', () => {
      void (async () => {
        // The stored image address is not among the refused values, so it survives the spread
        // below, while rating and text may be replaced by it.
        const result = await showReviewSheet({
          recipe,
          initialRating: review.rating,
          initialText: review.text,
          existingImageUrl: review.imageUrl,
          initialPickedFile,
          ...refusedSheet(refused, 'recipe_detail.error_review_edit'),
        });
        if (result === undefined) return;
        // Passes true in place of the stars, which marks this as a change and not as a new rating.
        trackReview(result, true);
        const errorText = t('recipe_detail.error_review_edit');
        const { toasts } = services();
        context.reviews?.add(
          ReviewsEvent.editReview({
            reviewId: review.id,
            rating: result.rating,
            text: result.text,
            encodedImage: result.encodedImage,
            onError: () => {
              toasts.showErrorToast(errorText);
              // The original review is passed on unchanged, so the id stays the same while the
              // refused values lie over its rating and text.
              reopenRefused(() => editReview(review, initialPickedFile, result));
            },
          }),
        );
      })();
    });

  const actions: RecipeDetailActions = {
    addOrEditReview() {
      // Read at the tap, so a review posted a moment ago is edited as soon as the holder knows it.
      const own = context.reviews?.ownReview;
      if (own === undefined) addReview();
      else editReview(own);
    },
    // Takes the photo alone, which keeps the internal `refused` parameter out of reach of the
    // page.
    addReview: (initialPickedFile) => addReview(initialPickedFile),
    editReview: (review, initialPickedFile) => editReview(review, initialPickedFile),
    // The same choice as in addOrEditReview, with the photo handed on to whichever sheet opens.
    reviewWithPhoto(file) {
      const own = context.reviews?.ownReview;
      if (own === undefined) addReview(file);
      else editReview(own, file);
    },

    editNote(shownText) {
      // The note shares the review's reason to sign in.
      signedInOnly('authentication.sign_in_review', () => {
        void (async () => {
          const text = await showNoteDialog(shownText);
          // Undefined means the dialog was dismissed. An empty string is a real answer and goes on
          // to be saved.
          if (text === undefined) return;
          // Counts the confirmed dialog, before the outcome of the save is known.
          services().analytics.trackEvent('recipe_note_saved', analyticsParams);
          const note = context.note;
          if (note === undefined) return;
          // Resolved now: the answer may come after the page has gone.
          const errorText = t('note.save_error');
          // `save` reports failure through its result, so a falsy value is what leads to the
          // toast. The recipe type goes along with the id, because an id alone does not name one
          // recipe across the kinds.
          if (!(await note.save(text, recipe.id, recipe.type))) {
            services().toasts.showErrorToast(errorText);
          }
        })();
      });
    },

    // Open to signed-out users too. Both tracking calls are made when the share is started,
    // whether or not it is completed.
    share() {
      const { analytics, performance } = services();
      analytics.trackEvent('recipe_shared', analyticsParams);
      performance.trackEvent('Recipe Shared', { context: 'recipe', props: recipeProps });
      void serviceLocator.get(DeepLinkService).share({
        entityType: 'recipe',
        id: recipe.id,
        isAppRecommendation: false,
        subject: recipe.title,
      });
    },

    addToWeekplaner() {
      // Nothing inside runs for a signed-out user, so the sheet cannot open without an account.
      context.enforceAuth(() => {
        if (context.weekplaner === undefined) return;
        // The recipe is offered as a list of one entry, stamped with the time of the tap. The
        // first header image is used, and a recipe without any gives null.
        showAddToWeekplanerBottomSheet({
          weekplanEntries: [
            new WeekplannerEntry({
              title: recipe.title,
              imageUrl: recipe.headerImageUrls[0] ?? null,
              timestamp: DateTime.now(),
              recipeId: recipe.id,
              type: recipe.type,
            }),
          ],
          isWeekplan: false,
          hasBottomSpacing: false,
          weekplanerBloc: context.weekplaner,
          router,
        });
      }, 'authentication.sign_in_weekplan');
    },

    openReel() {
      // The annotation adds undefined because indexing an empty list yields it; a recipe without
      // reels makes this action do nothing.
      const reel: MetaItem | undefined = recipe.relatedReels[0];
      if (reel === undefined) return;
      services().performance.trackEvent('Reel Clicked', {
        context: 'startpage',
        props: { reel_id: reel.contentId, tab: 'recipe' },
      });
      // Opens the first related reel alone. A missing title becomes an empty string, and the
      // navigation is not awaited.
      void serviceLocator
        .get(NavigationService)
        .openFullscreenReelPage(
          context.navigationContext,
          reel.title ?? '',
          'recipe',
          reel,
          0,
          'meta/reel',
        );
    },

    addToCookbook() {
      context.enforceAuth(() => {
        const cookbooks = context.cookbooks;
        if (cookbooks === undefined) return;
        const { vibration } = services();
        // Given at the tap, before the sheet is there, so it is felt even if no cookbook is chosen
        // in the end.
        void vibration.cookbookVibration();
        // Resolved now: the toasts may come after the page has gone.
        const errorText = t('cookbook.add_recipe_error');
        const successText = t('cookbook.add_recipe_success');
        void (async () => {
          const cookbook = await showAddToCookbookSheet(cookbooks);
          // Dismissing the sheet ends here, ahead of tracking and the event.
          if (cookbook === undefined) return;
          const { performance, maker, toasts } = services();
          performance.trackEvent('Cookbook Recipe Added', {
            context: 'recipe',
            props: recipeProps,
          });
          void maker.trackEvent(QuillstoneTrackingEvent.cookbookEntry(true, 'detail', recipe.id));
          // The entry is built after the choice, so a rating that loaded while the sheet was open
          // is still included.
          cookbooks.add(
            CookbooksEvent.addRecipeToCookbook({
              cookbook,
              favorite: favoriteOf(recipe, averageRating()),
              onError: () => toasts.showErrorToast(errorText),
              onSuccess: () => toasts.showSuccessToast(successText),
            }),
          );
        })();
      }, 'authentication.sign_in_cookbooks');
    },

    toggleFavorite() {
      context.enforceAuth(() => {
        const favorites = context.favorites;
        if (favorites === undefined) return;
        const { vibration, performance, maker, toasts } = services();
        // Checked ahead of vibration and tracking: a tap that cannot be carried out must not feel
        // or count like one. The user is offered a retry of loading instead.
        if (!favorites.canToggle) {
          offerFavoritesRetry(favorites, toasts, t);
          return;
        }
        void vibration.favoriteVibration();
        const favorite = favoriteOf(recipe, averageRating());
        // Has to be read before the toggle event is added, since that event may change the answer.
        // It asks with kind and id together, as a user recipe and a recipe of the service may
        // share an id.
        const liking = !favorites.isFavorite(favorite.kind, favorite.contentId);
        if (liking) {
          performance.trackEvent('Recipe Liked', { context: 'recipe', props: recipeProps });
        }
        // Sent for both directions with the new state, while the performance event above is
        // limited to likes.
        void maker.trackEvent(QuillstoneTrackingEvent.like(liking, recipe.id));
        const removeError = t('recipe_detail.remove_favorite_error');
        const addError = t('recipe_detail.add_favorite_error');
        // The callback is told which direction failed: 'remove' gets the removal text, anything
        // else the adding one.
        favorites.add(
          FavoritesEvent.toggleFavorite(favorite, (action) =>
            toasts.showErrorToast(action === 'remove' ? removeError : addError),
          ),
        );
      }, 'authentication.sign_in_favorites');
    },

    // Does its own sign-in check and not signedInOnly, because a signed-out tap also gives the
    // error vibration.
    addToShoppingList() {
      const { vibration } = services();
      if (!context.isAuthenticated()) {
        void vibration.errorVibration();
        void router.push(
          new AuthenticationRouter({ introText: t('authentication.sign_in_shopping_list') }),
        );
        return;
      }
      const shoppingList = context.shoppingList;
      if (shoppingList === undefined) return;
      const { analytics, performance, maker, toasts } = services();
      analytics.trackEvent('recipe_to_shoppinglist_added', {
        ...analyticsParams,
        context: 'recipe',
      });
      // Taken at the tap; changing the portions afterwards does not alter the entry already sent.
      const quantity = portions();
      performance.trackEvent('Shopping List Recipe Added', {
        context: 'recipe',
        props: recipeProps,
      });
      const successText = t('shopping_list.add_recipe_success');
      const errorText = t('shopping_list.add_recipe_error');
      shoppingList.add(
        ShoppingListEvent.addRecipe({
          recipeId: recipe.id,
          recipeType: recipe.type,
          quantity,
          // The maker event waits for this confirmation, unlike analytics and performance, which
          // were sent with the request.
          onSuccess: () => {
            void vibration.favoriteVibration();
            toasts.showSuccessToast(successText);
            void maker.trackEvent(
              QuillstoneTrackingEvent.shoppinglistEntry(true, 'detail', recipe.id),
            );
          },
          // Uses the vibration and toast services fetched at the tap, so a late failure is still
          // reported.
          onError: () => {
            void vibration.errorVibration();
            toasts.showErrorToast(errorText);
          },
        }),
      );
    },
  };
  // The editor's preview (a negative id) is no recipe of the service: nothing done on it may
  // store or send its id.
  if (recipe.id < 0) {
    const inert = () => undefined;
    // Built from the keys of `actions`, so an action added later is covered without touching this
    // line. Every method is replaced, including those that would send no id. For the id -5 each
    // call returns undefined; an id of 0 counts as a normal recipe.
    return Object.fromEntries(Object.keys(actions).map((name) => [name, inert])) as never;
  }
  return actions;
}

/**
 * The recipe as a favourite or cookbook entry, with the average rating where it is known. A
 * user's own recipe is an entry of the user-recipe kind in both: as a recipe of the service's
 * kind, its id would name another recipe (or none) in the cookbook.
 */
export function favoriteOf(recipe: Recipe, rating: number | null): Favorite {
  // The rating is written after the spread and so replaces whatever createLike put there. A user
  // recipe with id 1004 and an average of 4.5 gives kind 'userRecipe', contentId 1004 and rating
  // 4.5.
  return { ...Recipe.createLike(recipe), rating };
}
