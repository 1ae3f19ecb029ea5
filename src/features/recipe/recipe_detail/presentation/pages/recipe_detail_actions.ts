// What the recipe page's buttons do. An action left out here shows its button, which then does
// nothing.

import { useMemo } from 'react';

import type { ConfettiController } from '@/core/presentation/widgets/animations/confetti_controller';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { useAppRouter } from '@/core/router/router_context';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import { useBloc } from '@/core/state';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import type { RecipeDetailAppBarActions } from '@/features/recipe/recipe_detail/presentation/widgets/recipe_detail_app_bar';
import { useRecipeDetailActions as useUserActions } from '@/features/recipe/recipe_detail/presentation/actions/use_recipe_detail_actions';
import type { Review } from '@/features/reviews/domain/entities/review';
import { startCookingMode } from './recipe_detail_cooking_mode';

/**
 * Extends the app bar's actions, so the one object made by the hook below can be handed to the app
 * bar as well as to the page's own buttons.
 */
export interface RecipeDetailPageActions extends RecipeDetailAppBarActions {
  /**
   * Required, unlike the other actions declared here: a page cannot be given its actions without a
   * way to start cooking mode.
   */
  readonly onStartCookingMode: () => void;
  /** Opens the review, with the photo of the dish the user picked. */
  readonly onReviewWithPhoto?: (photo: ImageFile) => void;
  readonly onAddOrEditReview?: () => void;
  readonly onEditReview?: (review: Review) => void;
  readonly onEditNote?: (note: string) => void;
  readonly onAddToShoppingList?: () => void;
}

/** The page's actions on its recipe, the same object for as long as the recipe stays. */
export function useRecipeDetailActions(
  recipe: Recipe,
  confetti?: ConfettiController,
): RecipeDetailPageActions {
  const user = useUserActions(recipe, confetti);
  const router = useAppRouter();
  const calculator = useBloc(IngredientsCalculatorBloc);
  const alreadyCooked = useBloc(AlreadyCookedCubit);
  const authentication = useBloc(AuthenticationBloc);
  // The object changes only when one of the dependencies does, so `user` has to keep its identity
  // between renders too, or each render would hand out new actions. `confetti` is missing from the
  // list because it is used only through `user`.
  return useMemo(() => {
    // Named before it is returned, so that `onPhoto` below can reach `onReviewWithPhoto` on the
    // same object.
    const actions: RecipeDetailPageActions = {
      // The promise settles only after cooking mode has closed, so it is dropped with `void` and
      // the button's handler returns at once.
      onStartCookingMode: () =>
        void startCookingMode({
          recipe,
          router,
          calculator,
          alreadyCooked,
          // A function and not a value: the state is read when the cooked sheet opens, so a
          // sign-in or sign-out since the page was drawn counts. Signed out it gives undefined.
          userId: () => authenticatedUser(authentication.state)?.id,
          // Looked up at the time of the call, long after the object is complete; without a review
          // action the photo is dropped.
          onPhoto: (photo) => actions.onReviewWithPhoto?.(photo),
        }),
      onReviewWithPhoto: user.reviewWithPhoto,
      onAddOrEditReview: user.addOrEditReview,
      onEditReview: user.editReview,
      onEditNote: user.editNote,
      onAddToShoppingList: user.addToShoppingList,
      onFavorite: user.toggleFavorite,
      onCookbook: user.addToCookbook,
      onOpenReel: user.openReel,
      onWeekplan: user.addToWeekplaner,
      onShare: user.share,
    };
    return actions;
  }, [recipe, router, calculator, alreadyCooked, authentication, user]);
}
