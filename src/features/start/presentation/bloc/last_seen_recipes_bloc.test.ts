import { blocTest } from '@/core/state/testing/bloc_test';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesEvent,
  type LastSeenRecipesState,
} from './last_seen_recipes_bloc';

const loaded = (...ids: number[]): LastSeenRecipesState => ({
  type: 'LastSeenRecipesLoaded',
  recipes: ids.map((id) => Recipe.toMetaItem(recipe(id))),
});

const recipe = (id: number) =>
  Recipe.create({
    id,
    title: `Rezept ${id}`,
    ingredientsInfo: { calculator: null, ingredientsLists: [] },
  });

describe('LastSeenRecipesBloc', () => {
  blocTest('keeps each opened recipe once, the latest first', {
    build: () => new LastSeenRecipesBloc(),
    act: (bloc) => {
      bloc.add(LastSeenRecipesEvent.cacheRecipe(recipe(1)));
      bloc.add(LastSeenRecipesEvent.cacheRecipe(recipe(2)));
      bloc.add(LastSeenRecipesEvent.cacheRecipe(recipe(1)));
    },
    expect: () => [loaded(1), loaded(2, 1), loaded(1, 2)],
  });
});
