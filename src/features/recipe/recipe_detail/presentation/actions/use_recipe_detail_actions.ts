/*
 * Gathers what the recipe page's actions work on and hands it to `recipeDetailActions`, which
 * builds the object the page calls. The hook holds no logic of its own: it reads the translation,
 * router, navigation context, auth guard and blocs from the view tree, then memoizes the result
 * over all of them. A bloc that isn't in the tree arrives as undefined, so the actions have to
 * cope with a missing one.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import type { ConfettiController } from '@/core/presentation/widgets/animations/confetti_controller';
import { useAppRouter } from '@/core/router/router_context';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useMaybeBloc } from '@/core/state';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import { ShoppingListBloc } from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { recipeDetailActions, type RecipeDetailActions } from './recipe_detail_actions';

/** The recipe page's actions, over the page's and the app's state holders in the view tree. */
export function useRecipeDetailActions(
  recipe: Recipe,
  confetti?: ConfettiController,
): RecipeDetailActions {
  const { t } = useTranslation();
  const router = useAppRouter();
  const navigationContext = useNavigationContext();
  const enforceAuth = useEnforceAuth();
  const authentication = useMaybeBloc(AuthenticationBloc);
  const calculator = useMaybeBloc(IngredientsCalculatorBloc);
  const rating = useMaybeBloc(RatingBloc);
  const reviews = useMaybeBloc(ReviewsBloc);
  const note = useMaybeBloc(NoteCubit);
  const favorites = useMaybeBloc(FavoritesBloc);
  const cookbooks = useMaybeBloc(CookbooksBloc);
  const shoppingList = useMaybeBloc(ShoppingListBloc);
  const weekplaner = useMaybeBloc(WeekplanerBloc);
  // The actions object keeps its identity until one of the listed values changes, so children that
  // receive it needn't render again. A value newly passed to `recipeDetailActions` must join the
  // list too, or the actions go on using the old one.
  return useMemo(
    () =>
      recipeDetailActions({
        recipe,
        t,
        router,
        navigationContext,
        enforceAuth,
        // A function rather than a boolean, because the memo depends on the bloc and not on its
        // state. Signing in doesn't rebuild the actions, so the state has to be read when an
        // action runs. Without the bloc the user counts as signed out.
        isAuthenticated: () =>
          authentication !== undefined && isAuthenticated(authentication.state),
        calculator,
        rating,
        reviews,
        note,
        favorites,
        cookbooks,
        shoppingList,
        weekplaner,
        confetti,
      }),
    [
      recipe,
      t,
      router,
      navigationContext,
      enforceAuth,
      authentication,
      calculator,
      rating,
      reviews,
      note,
      favorites,
      cookbooks,
      shoppingList,
      weekplaner,
      confetti,
    ],
  );
}
