import { createContext, useContext } from 'react';

/** How the editor's first load went, and a way to ask again. */
export interface RecipeCreationStart {
  /** The editor's settings could not be loaded: the editor cannot be shown. */
  readonly failed: boolean;
  /** Loads the settings (and the recipe) again. */
  readonly retry: () => void;
}

export const RecipeCreationStartContext = createContext<RecipeCreationStart>({
  failed: false,
  retry: () => undefined,
});

export const useRecipeCreationStart = (): RecipeCreationStart =>
  useContext(RecipeCreationStartContext);
