/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { myRecipeRepositoryFor } from '@/features/my_recipes/data/testing/my_recipes_test_env';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { UserRecipesDetailCubit } from './user_recipes_detail_cubit';

const server = setUpLocalHttpServer();
beforeEach(() => AsyncStorage.clear());

const recipeJson = {
  id: 12,
  type: 'userrecipe',
  title: 'Omas Linsensuppe',
  teaser: 'Deftig',
  ingredients: {},
};
const recipe = Recipe.fromJson(recipeJson);
/**
 * The key ends in the id of recipeJson, so the two have to change together.
 */
const kFormKey = 'local_cache:user_recipe_form_cache_12';

/**
 * Assigned anew by each build, so act and verify reach the same network switch, repository and
 * cache record that the cubit under test works with.
 */
let env: ReturnType<typeof myRecipeRepositoryFor>;
function build(enabled: boolean) {
  return () => {
    server.handle((request, response) =>
      request.method === 'DELETE'
        ? json(response, 200, { status: 'ok' })
        : json(response, 200, recipeJson),
    );
    env = myRecipeRepositoryFor(server);
    return new UserRecipesDetailCubit(env.repository, enabled);
  };
}

describe('UserRecipesDetailCubit', () => {
  blocTest('opens a recipe online, keeps it, opens it offline, and its copy goes with it', {
    build: build(true),
    act: async (cubit) => {
      await cubit.loadUserRecipe(12);
      // The stored value is JSON encoded twice: the first parse gives a string, and the second, in
      // the next line, gives the recipe object.
      const stored = JSON.parse(String(await AsyncStorage.getItem(kFormKey)));
      expect(Recipe.fromJson(JSON.parse(stored as string))).toEqual(recipe);
      env.network.online = false;
      // A second cubit starts from its own initial state, and its loaded state stays out of the
      // first one's expected list. With the network off, the recipe can only come from the stored
      // copy.
      const offline = new UserRecipesDetailCubit(env.repository, true);
      await offline.loadUserRecipe(12);
      expect(offline.state).toEqual({ type: 'loaded', userRecipe: recipe });
      env.network.online = true;
      await env.repository.deleteUserRecipe(12);
      await flush(20);
      expect(await AsyncStorage.getItem(kFormKey)).toBeNull();
      // Offline again and with the copy gone, the first cubit has no source left for recipe 12,
      // which gives the error state at the end of the expected list.
      env.network.online = false;
      await cubit.loadUserRecipe(12);
    },
    expect: [{ type: 'loaded', userRecipe: recipe }, { type: 'error' }],
    // One GET and one DELETE: neither offline load may reach the server.
    verify: () =>
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /api/v1/app/userrecipe/12',
        'DELETE /api/v1/app/userrecipe/12',
      ]),
  });

  blocTest('with the build switch off asks nothing and stays initial', {
    build: build(false),
    act: (cubit) => cubit.loadUserRecipe(12),
    expect: [],
    verify: () => {
      expect(server.requests).toEqual([]);
      expect(env.cacheCalls).toEqual([]);
    },
  });
});
