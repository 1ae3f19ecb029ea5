/*
 * Creates the editor's state holders, provides them to the tree below and drives the first load.
 * The load's outcome splits in two: a success shows in the editor's own state, while a failure is
 * kept here and handed down with a retry through RecipeCreationStartContext.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider } from '@/core/state';
import {
  IngredientSearchBloc,
  IngredientSearchBlocToken,
} from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';
import {
  RecipeCategoriesCubit,
  RecipeCategoriesCubitToken,
} from '@/features/recipe/recipe_creation/presentation/cubit/recipe_categories_cubit';
import {
  RecipeCreationCubit,
  RecipeCreationCubitToken,
} from '@/features/recipe/recipe_creation/presentation/cubit/recipe_creation_cubit';
import { RecipeCreationStartContext } from './recipe_creation_start';

export interface RecipeCreationLoaderProps {
  /** The service's id of the recipe to edit; none for a new recipe. */
  readonly recipeId?: number;
  /** The editor's own router. */
  readonly children: ReactNode;
}

/**
 * The editor's root: makes its three state holders, starts loading the settings (and the recipe
 * with `recipeId`) and the categories, and closes them when the editor goes away.
 */
export function RecipeCreationLoader({ recipeId, children }: RecipeCreationLoaderProps) {
  // The initializer runs on the first render only, so re-renders keep the same editor and its
  // unsaved form.
  const [editor] = useState(() => serviceLocator.get(RecipeCreationCubitToken));
  const [failed, setFailed] = useState(false);
  // Holds the id of the first render: a later change of the prop does not switch the editor to
  // another recipe, and a retry loads the same one.
  const opening = useRef(recipeId);

  const initialize = useCallback(
    () =>
      editor.initialize(opening.current).then(() => {
        // The editor may have been left while it was loading; a closed one is not reported as
        // failed.
        if (!editor.isClosed && editor.state.type !== 'loaded') setFailed(true);
      }),
    [editor],
  );
  useEffect(() => {
    void initialize();
  }, [initialize]);
  const retry = useCallback(() => {
    // Cleared before the new attempt, so the failure does not stay up while it runs.
    setFailed(false);
    void initialize();
  }, [initialize]);
  useEffect(
    () => () => {
      void editor.close();
    },
    [editor],
  );

  // Keeps the same object until failed changes, so a re-render of the loader alone does not
  // re-render the context's readers.
  const start = useMemo(() => ({ failed, retry }), [failed, retry]);
  return (
    <BlocProvider type={RecipeCreationCubit} value={editor}>
      <BlocProvider
        type={RecipeCategoriesCubit}
        create={() => {
          const cubit = serviceLocator.get(RecipeCategoriesCubitToken);
          void cubit.initialize();
          return cubit;
        }}
      >
        <BlocProvider
          type={IngredientSearchBloc}
          create={() => serviceLocator.get(IngredientSearchBlocToken)}
        >
          <RecipeCreationStartContext.Provider value={start}>
            {children}
          </RecipeCreationStartContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
