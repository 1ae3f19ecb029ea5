import { useLayoutEffect } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import {
  UserRecipesDetailCubit,
  UserRecipesDetailCubitToken,
} from '@/features/my_recipes/presentation/cubit/user_recipes_detail_cubit';
import { lazyPage } from '@/core/router/lazy_page';
import { RecipeDetailLoadingView } from '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loading_view';
import { RecipeNotFoundPage } from '@/features/recipe/recipe_detail/presentation/pages/recipe_not_found_page';

// The recipe page comes as it does from its own route: a chunk of its own, which an opened
// recipe page loads too.
const RecipeDetailLoader = lazyPage(() =>
  import('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader').then(
    (m) => m.RecipeDetailLoader,
  ),
);

/** The id the recipe page shows a user recipe under: it asks the service nothing for it. */
export const kUserRecipeDetailId = -42;

export interface UserRecipeDetailLoaderProps {
  readonly recipeId: number;
  /** The opening card's picture, shown in the header while the recipe loads. */
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}

/** One of the cook's own recipes, shown in the recipe page once it is loaded. */
export function UserRecipeDetailLoader(props: UserRecipeDetailLoaderProps) {
  return (
    <BlocProvider
      type={UserRecipesDetailCubit}
      create={() => serviceLocator.get(UserRecipesDetailCubitToken)}
    >
      <UserRecipeDetailStates {...props} />
    </BlocProvider>
  );
}

function UserRecipeDetailStates({
  recipeId,
  initialImageUrl,
  heroKey,
}: UserRecipeDetailLoaderProps) {
  const cubit = useBloc(UserRecipesDetailCubit);
  // Asked once the first render is committed: a render React sets aside sends nothing. The
  // recipe page's code comes meanwhile.
  useLayoutEffect(() => {
    void cubit.loadUserRecipe(recipeId);
    void RecipeDetailLoader.preload();
  }, [cubit, recipeId]);
  const state = useBlocState(cubit);
  switch (state.type) {
    case 'initial':
      return <RecipeDetailLoadingView initialImageUrl={initialImageUrl} heroKey={heroKey} />;
    case 'error':
      return <RecipeNotFoundPage />;
    case 'loaded':
      return (
        <RecipeDetailLoader
          recipeId={kUserRecipeDetailId}
          initialImageUrl={initialImageUrl}
          heroKey={heroKey}
          recipe={state.userRecipe}
        />
      );
  }
}
