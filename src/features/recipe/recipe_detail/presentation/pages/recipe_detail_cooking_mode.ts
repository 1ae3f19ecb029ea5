// Starting cooking mode from the recipe page, and the mark-as-cooked sheet that cooking mode
// opens at its end.

import { serviceLocator, type ServiceLocator } from '@/core/injections/service_locator';
import { MarkAsCookedRating } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_params';
import { showMarkAsCookedSheet } from '@/core/presentation/pages/marked_as_cooked/show_mark_as_cooked_sheet';
import { CookingModeRoute } from '@/core/router/routes';
import type { RouteOpener } from '@/core/router/router_context';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import type { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

export interface CookingModeStart {
  readonly recipe: Recipe;
  readonly router: RouteOpener;
  readonly calculator: IngredientsCalculatorBloc;
  readonly alreadyCooked: AlreadyCookedCubit;
  /** The signed-in user's id, read when the sheet opens; none signed out. */
  readonly userId: () => number | undefined;
  /** Where a photo of the dish goes once cooking mode closed with one. */
  readonly onPhoto?: (photo: ImageFile) => void;
  readonly locator?: ServiceLocator;
}

// Tracking never stops cooking: a channel that is not there is skipped.
function track(locator: ServiceLocator, send: (locator: ServiceLocator) => void): void {
  try {
    send(locator);
  } catch {
    // not registered in this build
  }
}

const analyticsParams = (recipe: Recipe) => ({ id: recipe.id, name: recipe.title });

/**
 * Opens cooking mode with the page's portions and cooked mark and waits until it is closed; a
 * photo it closes with goes to `onPhoto`.
 */
export async function startCookingMode(start: CookingModeStart): Promise<void> {
  const { recipe, router, locator = serviceLocator } = start;
  if (locator.isAvailable(VibrationService)) {
    void locator.get(VibrationService).shoppingListVibration();
  }
  track(locator, (l) =>
    l.get(AnalyticsService).trackEvent('cooking_mode_started', analyticsParams(recipe)),
  );
  track(locator, (l) =>
    l.get(PerformanceTrackingService).trackEvent('Cooking Mode Started', {
      context: 'recipe',
      props: { recipe_id: String(recipe.id) },
    }),
  );
  const photo = await router.push(
    new CookingModeRoute({
      recipe,
      ingredientsCalculatorBloc: start.calculator,
      alreadyCookedCubit: start.alreadyCooked,
      onMarkedAsCooked: () => markAsCookedFromCookingMode(start),
    }),
  );
  track(locator, (l) =>
    l.get(AnalyticsService).trackEvent('cooking_mode_cancel', analyticsParams(recipe)),
  );
  if (photo !== undefined) {
    start.onPhoto?.({ uri: photo.uri, name: photo.name ?? photo.uri.split('/').pop() ?? 'photo' });
  }
}

/**
 * The sheet cooking mode opens when the user is done: it marks the recipe as cooked with the
 * answer and closes cooking mode, handing on the photo of the dish when one was taken.
 */
export async function markAsCookedFromCookingMode(start: CookingModeStart): Promise<void> {
  const { recipe, router, locator = serviceLocator } = start;
  const userId = start.userId();
  const result = await showMarkAsCookedSheet(recipe, router);
  if (result === undefined) return;
  track(
    locator,
    (l) =>
      void l
        .get(QuillstoneTrackingService)
        .trackEvent(QuillstoneTrackingEvent.cooked(true, 'detail', recipe.id)),
  );
  track(locator, (l) =>
    l.get(AnalyticsService).trackEvent('recipe_cooked_feedback_submitted', {
      ...analyticsParams(recipe),
      value: 'true',
    }),
  );
  void start.alreadyCooked.setCooked(
    recipe.id,
    recipe.type,
    userId,
    MarkAsCookedRating.value(result.rating),
  );
  router.pop(result.photo);
}
