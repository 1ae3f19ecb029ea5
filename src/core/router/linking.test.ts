/*
 * Feeds addresses to the linking built from the real route table and compares the resulting root
 * routes, to show that query and hash never become route parameters.
 */
import { buildLinking } from '@/core/router/linking';
import { appRoutes } from '@/core/router/route_table';

describe('the addresses of the route table', () => {
  const linking = buildLinking(appRoutes);
  const routesOf = (path: string) =>
    linking
      .getStateFromPath(path, linking.config)
      ?.routes.map(({ name, params }) => (params ? { name, params } : { name }));

  it.each([
    [
      '/recipe-detail/1001?args=x',
      [{ name: 'AppRoute' }, { name: 'RecipeDetailRoute', params: { recipeId: '1001' } }],
    ],
    [
      '/recipe-detail/1001?recipeId=7&requestId=r#args=x',
      [{ name: 'AppRoute' }, { name: 'RecipeDetailRoute', params: { recipeId: '1001' } }],
    ],
    ['/recipe-overview?args=x', [{ name: 'AppRoute' }, { name: 'RecipeOverviewRoute' }]],
    ['/?entity=recipe&id=1', [{ name: 'AppRoute' }]],
  ])('read %s by its path alone', (path, routes) => {
    // In the second row the address is cut at its first "?", leaving /recipe-detail/1001, so
    // recipeId stays the string "1001" and neither 7 nor requestId gets in.
    expect(routesOf(path)).toEqual(routes);
  });
});
