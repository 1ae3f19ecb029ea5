import type { MetaItem } from '@/core/domain/entities/meta_item';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';

export type LastSeenRecipesEvent =
  | { readonly type: 'GetLastSeenRecipes' }
  | { readonly type: 'CacheRecipe'; readonly recipeToBeCached: Recipe };

export const LastSeenRecipesEvent = {
  getLastSeenRecipes: (): LastSeenRecipesEvent => ({ type: 'GetLastSeenRecipes' }),
  /** Puts an opened recipe first in the list. */
  cacheRecipe: (recipeToBeCached: Recipe): LastSeenRecipesEvent => ({
    type: 'CacheRecipe',
    recipeToBeCached,
  }),
};

export type LastSeenRecipesState =
  | { readonly type: 'LastSeenRecipesUninitialized' }
  | { readonly type: 'LastSeenRecipesLoaded'; readonly recipes: readonly MetaItem[] };

/**
 * The recently opened recipes, newest first, each once. Until the start page that shows them
 * exists, the list lives in memory for the app's run only.
 */
export class LastSeenRecipesBloc extends Bloc<LastSeenRecipesEvent, LastSeenRecipesState> {
  private recipes: readonly MetaItem[] = [];

  constructor() {
    super({ type: 'LastSeenRecipesUninitialized' });
    this.on('GetLastSeenRecipes', (_event, emit) =>
      emit({ type: 'LastSeenRecipesLoaded', recipes: this.recipes }),
    );
    this.on('CacheRecipe', (event, emit) => {
      const item = Recipe.toMetaItem(event.recipeToBeCached);
      this.recipes = [item, ...this.recipes.filter((seen) => seen.contentId !== item.contentId)];
      emit({ type: 'LastSeenRecipesLoaded', recipes: this.recipes });
    });
  }
}
export const LastSeenRecipesBlocToken = token<LastSeenRecipesBloc>('LastSeenRecipesBloc');
