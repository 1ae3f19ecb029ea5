import { useCallback } from 'react';

import { useMaybeBloc } from '@/core/state';
import { MyRecipesBloc } from '@/features/my_recipes/presentation/bloc/my_recipes_bloc';

/**
 * Tells the cook's own recipe list to load again, as the editor does when it is left or has
 * saved. The list's holder is app-wide; a tree without it (a view test) has nothing to tell.
 */
export function useRefreshMyRecipes(): () => void {
  const myRecipes = useMaybeBloc(MyRecipesBloc);
  return useCallback(() => myRecipes?.add({ type: 'refresh' }), [myRecipes]);
}
