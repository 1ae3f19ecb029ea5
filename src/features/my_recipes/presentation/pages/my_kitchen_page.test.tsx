import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import {
  cookbook,
  recipe,
  recordServices,
  ScriptedCookbooksRepository,
  ScriptedFavoritesRepository,
  showOver,
} from '@/features/cookbooks/presentation/testing/cookbook_views_env';
import { MyKitchenPage } from './my_kitchen_page';

beforeEach(() => {
  recordServices();
});

describe('MyKitchenPage', () => {
  it('opens on the favourites and switches to the cookbooks', async () => {
    await showOver(<MyKitchenPage />, {
      cookbooks: new ScriptedCookbooksRepository([cookbook(7, 'Sonntagsessen')]),
      favorites: new ScriptedFavoritesRepository([recipe(1001, { title: 'Brot' })]),
    });
    expect(screen.getByText(tr('my_kitchen.favorites_tab'))).toBeTruthy();
    expect(screen.getByText(tr('my_kitchen.cookbooks_tab'))).toBeTruthy();
    expect(screen.getByTestId('favorites-grid')).toBeTruthy();
    expect(screen.queryByTestId('cookbooks-grid')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-my-kitchen-cookbooks'));
    expect(screen.getByTestId('cookbooks-grid')).toBeTruthy();
    expect(screen.queryByTestId('favorites-grid')).toBeNull();
  });
});
