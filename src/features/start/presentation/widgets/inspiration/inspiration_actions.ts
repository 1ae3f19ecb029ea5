// What a cook can do with one inspiration teaser: open its recipe, plan it, put it into a
// cookbook and like it. Cookbook and like wait for the teaser's recipe; the plan uses the item's
// id until the recipe is there.
import { loadLater } from '@/app_shell/later_views_loading';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService, type NavigationContext } from '@/core/router/navigation_service';
import type { RouteOpener } from '@/core/router/router_context';
import { DateTime } from '@/core/services/date/date_time';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import {
  CookbooksEvent,
  type CookbooksBloc,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  FavoritesEvent,
  type FavoritesBloc,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { offerFavoritesRetry } from '@/features/favorites/presentation/widgets/favorites_retry';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

/**
 * What the actions of one teaser work on. The recipe and the rating are functions, so actions
 * built before loading still see what has arrived by the tap. The three blocs are optional, and an
 * action whose bloc is absent does nothing.
 */
export interface InspirationActionsContext {
  readonly item: MetaItem;
  /** The teaser's recipe, read at each action; none until it has loaded. */
  readonly recipe: () => Recipe | null;
  /** The teaser's rating holder, made on its first read. */
  readonly rating: () => RatingBloc | undefined;
  readonly favorites?: FavoritesBloc;
  readonly cookbooks?: CookbooksBloc;
  readonly weekplaner?: WeekplanerBloc;
  readonly router: RouteOpener;
  readonly navigationContext: NavigationContext;
  readonly t: (key: string) => string;
}

/**
 * Resolves all four services on each call, even where the caller needs only one, so building the
 * actions does not touch the container.
 */
const services = () => ({
  performance: serviceLocator.get(PerformanceTrackingService),
  maker: serviceLocator.get(QuillstoneTrackingService),
  toasts: serviceLocator.get(ToastService),
  vibration: serviceLocator.get(VibrationService),
});

/**
 * Builds the actions as closures over one context. Only the item is taken out up front; the
 * recipe, the rating and the blocs are read when an action runs.
 */
export function inspirationActions(context: InspirationActionsContext) {
  const { item } = context;

  // Gives null without a holder and in each state other than RatingLoaded, so a like or cookbook
  // entry can be made without waiting for the rating. This call may itself be the first read that
  // makes the holder.
  const averageRating = (): number | null => {
    const rating = context.rating();
    return rating?.state.type === 'RatingLoaded' ? rating.state.rating.totalRating : null;
  };

  return {
    // Needs only the item, so it works before the recipe has loaded. The item's picture and title
    // go along as initial values.
    openRecipe(): void {
      void serviceLocator
        .get(NavigationService)
        .openRecipeDetail(context.navigationContext, item.contentId, 'startpage', {
          initialImageUrl: item.imageUrl ?? undefined,
          title: item.title ?? undefined,
        });
    },

    addToWeekplan(): void {
      const weekplaner = context.weekplaner;
      if (weekplaner === undefined) return;
      // Read at the tap, before the sheet's code loads, so a recipe arriving meanwhile does not
      // alter the entry. Without a recipe, title, id and type come from the item and the picture
      // is null; the timestamp is taken once the sheet's code is there.
      const recipe = context.recipe();
      // The sheets come with the tap that opens them, not with the start tab.
      void loadLater(
        () => import('@/features/weekplaner/presentation/widgets/add_to_weekplaner_bottom_sheet'),
      ).then(({ showAddToWeekplanerBottomSheet }) =>
        showAddToWeekplanerBottomSheet({
          weekplanEntries: [
            new WeekplannerEntry({
              title: recipe?.title ?? item.title ?? '',
              imageUrl: recipe?.headerImageUrls[0] ?? null,
              timestamp: DateTime.now(),
              recipeId: recipe?.id ?? item.contentId,
              type: recipe?.type ?? item.type,
            }),
          ],
          isWeekplan: false,
          hasBottomSpacing: true,
          weekplanerBloc: weekplaner,
          router: context.router,
        }),
      );
    },

    addToCookbook(): void {
      const recipe = context.recipe();
      const cookbooks = context.cookbooks;
      // Checked before the vibration, so a tap that can do nothing gives no feedback.
      if (recipe === null || cookbooks === undefined) return;
      void services().vibration.cookbookVibration();
      // Resolved now: the toasts may come after the page has gone.
      const errorText = context.t('cookbook.add_recipe_error');
      const successText = context.t('cookbook.add_recipe_success');
      void (async () => {
        const { showAddToCookbookSheet } = await loadLater(
          () => import('@/features/cookbooks/presentation/widgets/add_to_cookbook_sheet'),
        );
        const cookbook = await showAddToCookbookSheet(cookbooks);
        // No cookbook was chosen: nothing is tracked and nothing is added.
        if (cookbook === undefined) return;
        const { performance, maker, toasts } = services();
        performance.trackEvent('Cookbook Recipe Added', {
          context: 'recipe',
          props: { recipe_id: String(recipe.id) },
        });
        void maker.trackEvent(QuillstoneTrackingEvent.cookbookEntry(true, 'detail', recipe.id));
        // The rating is read here, after the choice, so one that loaded while the sheet was open
        // is included. The tracking events above are already sent by now and therefore also count
        // an addition that later fails.
        cookbooks.add(
          CookbooksEvent.addRecipeToCookbook({
            cookbook,
            favorite: { ...Recipe.createFavorite(recipe), rating: averageRating() },
            onError: () => toasts.showToast(errorText),
            onSuccess: () => toasts.showSuccessToast(successText),
          }),
        );
      })();
    },

    /**
     * Likes or unlikes the recipe; false (and nothing changed) before it has loaded, or while the
     * likes are not loaded (then the retry is offered).
     */
    toggleFavorite(): boolean {
      const recipe = context.recipe();
      const favorites = context.favorites;
      if (recipe === null || favorites === undefined) return false;
      const { vibration, performance, maker, toasts } = services();
      // This check stands before the vibration and the tracking, so a refused tap leaves no trace
      // of a like.
      if (!favorites.canToggle) {
        offerFavoritesRetry(favorites, toasts, context.t);
        return false;
      }
      void vibration.favoriteVibration();
      const favorite = { ...Recipe.createLike(recipe), rating: averageRating() };
      // Must be read before the toggle is added below, because the toggle changes the answer. For
      // a recipe not yet liked it is true: both trackers are told. For a liked one it is false:
      // only the maker event goes out, with false.
      const liking = !favorites.isFavorite(favorite.kind, favorite.contentId);
      if (liking) {
        performance.trackEvent('Recipe Liked', {
          context: 'recipe',
          props: { recipe_id: String(recipe.id) },
        });
      }
      void maker.trackEvent(QuillstoneTrackingEvent.like(liking, recipe.id));
      // Both texts are resolved before the toggle, since the error callback may run later and only
      // then knows which action failed.
      const removeError = context.t('recipe_detail.remove_favorite_error');
      const addError = context.t('recipe_detail.add_favorite_error');
      favorites.add(
        FavoritesEvent.toggleFavorite(favorite, (action) =>
          toasts.showToast(action === 'remove' ? removeError : addError),
        ),
      );
      // True means the toggle was handed to the bloc, not that it succeeded; a failure shows up
      // only as a toast.
      return true;
    },
  };
}
export type InspirationActions = ReturnType<typeof inspirationActions>;
