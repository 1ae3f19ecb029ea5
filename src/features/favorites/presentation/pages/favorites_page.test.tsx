/*
 * Renders the favourites page and its recipe card over a scripted repository and checks what is
 * shown, which events reach the bloc and what a tap tracks and opens. The page tests cover the
 * empty, loaded and error views, the grid's column widths and removal of a card. Taps are judged
 * by the recorded services, renewed before each test because whole logs are compared.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush } from '@/core/util/testing/flush';
import {
  atWidth,
  recipe,
  recordServices,
  reel,
  ScriptedFavoritesRepository,
  showOver,
} from '@/features/cookbooks/presentation/testing/cookbook_views_env';
import { FavoritesEvent } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoriteRecipeCard } from '@/features/favorites/presentation/widgets/favorite_recipe_card';
import { FavoritesPage } from './favorites_page';

let services: ReturnType<typeof recordServices>;
beforeEach(() => {
  services = recordServices();
});

/**
 * The reel stands between the two recipes, so one list tests both that reels are left out and that
 * the recipes keep their order.
 */
const liked = () => [recipe(1001, { title: 'Brot' }), reel(7102), recipe(1006, { title: 'Suppe' })];
/**
 * Card titles in display order, read from the accessibility labels; an empty list when no card is
 * shown.
 */
const titles = () =>
  screen.queryAllByTestId('favorite-recipe-card').map((card) => card.props.accessibilityLabel);

describe('FavoritesPage', () => {
  it('before the first load: the empty view with the heart, no pull to refresh', async () => {
    await showOver(<FavoritesPage />, { load: false });
    expect(screen.getByTestId('favorites-empty-heart')).toBeTruthy();
    expect(screen.getByText(tr('favorites.empty_user_profile_headline'))).toBeTruthy();
    expect(screen.getByText(tr('favorites.empty_user_profile_text'))).toBeTruthy();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('loaded: the liked recipes only, in order; pulling refreshes, the indicator held 500 ms', async () => {
    const { favoriteEvents } = await showOver(<FavoritesPage />, {
      favorites: new ScriptedFavoritesRepository(liked()),
    });
    expect(titles()).toEqual(['Brot', 'Suppe']);
    // Looked up anew each time, since a render replaces the refresh control and an old one would
    // keep its old refreshing value.
    const pull = () => screen.getByTestId('favorites-page-scroll').props.refreshControl;
    await act(async () => void pull().props.onRefresh());
    expect(favoriteEvents).toEqual(['RefreshFavorites']);
    // 450 ms is still within the 500 ms hold; the further 100 ms make 550 and pass it.
    await act(() => flush(450));
    expect(pull().props.refreshing).toBe(true);
    await act(() => flush(100));
    expect(pull().props.refreshing).toBe(false);
  });

  // The likes are loaded but hold no recipe, so unlike before the first load the scroll area is
  // there.
  it('only reels liked: the empty view inside the pull area', async () => {
    await showOver(<FavoritesPage />, { favorites: new ScriptedFavoritesRepository([reel(7102)]) });
    expect(screen.getByTestId('favorites-page-scroll')).toBeTruthy();
    expect(screen.getByTestId('favorites-empty-heart')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('an error: its text and a retry that refreshes', async () => {
    const repository = new ScriptedFavoritesRepository(liked());
    // Set before the page is shown, so that the first load fails, and cleared before the retry, so
    // that the refresh succeeds.
    repository.failReads = true;
    const { favoriteEvents } = await showOver(<FavoritesPage />, { favorites: repository });
    expect(screen.getByText(tr('favorites.error_loading_failed'))).toBeTruthy();
    repository.failReads = false;
    await fireEvent.press(screen.getByTestId('error-info-retry'));
    await act(() => flush(5));
    expect(favoriteEvents).toEqual(['RefreshFavorites']);
    expect(titles()).toEqual(['Brot', 'Suppe']);
  });

  // The widths sit on the breakpoints: 800 still has 2 columns, 801 has 4.
  it.each([
    [800, 2],
    [801, 4],
    [1001, 5],
  ])('at %i wide: %i columns of cells 0.52', async (width, columns) => {
    await atWidth(width, async () => {
      await showOver(<FavoritesPage />, { favorites: new ScriptedFavoritesRepository(liked()) });
      const cell = StyleSheet.flatten(screen.getAllByTestId('favorites-grid-cell')[0].props.style);
      // One gap of 16 more than there are columns: at 800 wide, (800 - 48) / 2 = 376; at 1001
      // wide, (1001 - 96) / 5 = 181.
      expect(cell.width).toBeCloseTo((width - 16 * (columns + 1)) / columns);
      expect(cell.width / cell.height).toBeCloseTo(0.52);
    });
  });

  it('an unlike elsewhere removes the card at once', async () => {
    const { favoritesHolder } = await showOver(<FavoritesPage />, {
      favorites: new ScriptedFavoritesRepository(liked()),
    });
    // The toggle goes straight to the bloc, not through the card. A newly built recipe is enough,
    // as the bloc compares kind and content id.
    await act(async () => favoritesHolder.bloc.add(FavoritesEvent.toggleFavorite(liked()[0])));
    expect(titles()).toEqual(['Suppe']);
  });

  it('a card tap opens the recipe from the page with the hero tag "null" and the picture', async () => {
    await showOver(<FavoritesPage />, { favorites: new ScriptedFavoritesRepository(liked()) });
    // Index 1 is "Suppe", as the reel between the recipes has no card.
    await fireEvent.press(screen.getAllByTestId('favorite-recipe-card')[1]);
    expect(services.log).toEqual(['performance Recipe Clicked my_favorites {"recipe_id":"1006"}']);
    expect(services.opened).toEqual([
      [
        'recipe',
        1006,
        'profile',
        {
          initialImageUrl: 'https://b/1006.jpg',
          heroKey: 'nullhttps://b/1006.jpg',
          title: 'Suppe',
        },
      ],
    ]);
  });
});

describe('FavoriteRecipeCard', () => {
  // The origin only reaches the opened route; the tracked source stays my_favorites.
  it('runs onCardTap first and tracks my_favorites whatever its origin', async () => {
    const order: string[] = [];
    await showOver(
      <FavoriteRecipeCard
        recipe={recipe(1, { imageUrl: null })}
        origin="startpage"
        onCardTap={() => order.push(`tap ${services.log.length}`)}
      />,
      { load: false },
    );
    expect(screen.queryByTestId('favorite-recipe-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('favorite-recipe-card'));
    expect(order).toEqual(['tap 0']);
    expect(services.log).toEqual(['performance Recipe Clicked my_favorites {"recipe_id":"1"}']);
    // Compares kind, id and origin only, leaving out the details passed after them.
    expect(services.opened[0].slice(0, 3)).toEqual(['recipe', 1, 'startpage']);
  });
});
