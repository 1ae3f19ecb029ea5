/** @jest-environment node */
import '@/core/presentation/widgets/testing/kit_test_env';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { serviceLocator } from '@/core/injections/service_locator';
import { myRecipeRepositoryFor } from '@/features/my_recipes/data/testing/my_recipes_test_env';
import {
  UserRecipesDetailCubit,
  UserRecipesDetailCubitToken,
} from '@/features/my_recipes/presentation/cubit/user_recipes_detail_cubit';
import { UserRecipeDetailLoader } from './user_recipe_detail_loader';

// The recipe page stands in with what it was given; its loading view and not-found page are real.
jest.mock('@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch Text by itself and cannot
  // use an imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual(
      '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader',
    ),
    // Puts the id and the title into one string, so a single comparison checks both props.
    RecipeDetailLoader: (props: { recipeId: number; recipe?: { title: string } }) => (
      <Text testID="recipe-detail-loader-stand-in">{`${props.recipeId} ${props.recipe?.title}`}</Text>
    ),
  };
});

const server = setUpLocalHttpServer();
const recipeJson = { id: 12, type: 'userrecipe', title: 'Omas Linsensuppe', ingredients: {} };
const kImage = 'https://bilder.example/linsen.jpg';

function open(enabled: boolean, status = 200, initialImageUrl?: string) {
  // The body is the recipe whatever the status, so in the 404 test the status alone makes the load
  // fail.
  server.handle((_, response) => json(response, status, recipeJson));
  const { repository } = myRecipeRepositoryFor(server);
  // The loader takes its cubit from the service locator, which makes this the place to set the
  // build switch for a test. It must be registered before the render below.
  serviceLocator.registerFactory(
    UserRecipesDetailCubitToken,
    () => new UserRecipesDetailCubit(repository, enabled),
  );
  return render(<UserRecipeDetailLoader recipeId={12} initialImageUrl={initialImageUrl} />);
}

beforeEach(() => AsyncStorage.clear());
// Removes the cubit factory, so no test runs with the repository or the switch of the one before.
afterEach(() => serviceLocator.reset());

describe('UserRecipeDetailLoader', () => {
  it('shows the header with the picture and the loading dots, then the recipe page under -42', async () => {
    await open(true, 200, kImage);
    const header = screen.getByTestId('recipe-detail-loading-header');
    // A phone-wide window: the header is 450 high (500 beyond the width limit).
    expect(StyleSheet.flatten(header.props.style).height).toBe(450);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    const page = await screen.findByTestId('recipe-detail-loader-stand-in');
    // The page gets -42 as its id, while the request in the next line still went out with the real
    // id 12.
    expect(page.props.children).toBe('-42 Omas Linsensuppe');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/app/userrecipe/12']);
  });

  it('shows the not-found page when the recipe cannot be loaded', async () => {
    await open(true, 404);
    expect(await screen.findByTestId('recipe-not-found-page')).toBeTruthy();
  });

  it('with the build switch off keeps the empty page and asks nothing', async () => {
    await open(false);
    // Leaves 30 ms in which a request would have reached the server; without the wait, the empty
    // list would prove little.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByTestId('recipe-detail-loading')).toBeTruthy();
    // The state is initial as in the first test, but no picture was passed, and the loading view
    // then comes without the dots.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
