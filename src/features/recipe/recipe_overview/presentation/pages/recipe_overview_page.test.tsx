import '@shopify/flash-list/jestSetup';
import { tr } from '../../../../../core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PerformanceTrackingService } from '../../../../tracking/domain/services/performance_tracking_service';
import { MetaItem } from '../../../../../core/domain/entities/meta_item';
import type { MetaItemContentType } from '../../../../../core/domain/entities/meta_item_content_type';
import {
  GetMetaItemsUC,
  GetMetaItemsUCToken,
} from '../../../../../core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '../../../../../core/injections/service_locator';
import {
  MemoryMetaItemRepository,
  recordingNavigation,
  recordingTracking,
} from '../../../../../core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '../../../../../core/router/navigation_service';
import { RouterContext } from '../../../../../core/router/router_context';
import { RecipeOverviewLoader } from './recipe_overview_loader';

const kinds: MetaItemContentType[] = ['recipe', 'article', 'userrecipe', 'unknown'];
const items = Array.from({ length: 25 }, (_, i) =>
  MetaItem.create({
    contentId: 100 + i,
    contentType: kinds[i % kinds.length],
    title: `Suppe ${i + 1}`,
    imageUrl: `https://bilder.example/suppe-${i + 1}.jpg`,
  }),
);

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const initialWindow = Dimensions.get('window');
const withWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 1000, scale: 1, fontScale: 1 } });
afterEach(() => Dimensions.set({ window: initialWindow }));

async function mount(repository = new MemoryMetaItemRepository(items), title = 'Suppen') {
  serviceLocator.reset();
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  await render(
    <RouterContext.Provider value={router}>
      <RecipeOverviewLoader title={title} metaItemsEndpoint="category/recipe/11" origin="search" />
    </RouterContext.Provider>,
  );
  await flush();
  return { repository, navigation, tracking };
}

const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 3500 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 900 },
  },
};

describe('RecipeOverviewPage', () => {
  it('shows five placeholder cards while the first page of its endpoint loads', async () => {
    const repository = new MemoryMetaItemRepository(items);
    repository.gate = new Promise(() => undefined);
    await mount(repository);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    expect(repository.requests).toEqual([
      { endpoint: 'category/recipe/11', limit: 10, startingIndex: 0 },
    ]);
  });

  it('shows its error text without a retry button when the first page fails', async () => {
    const repository = new MemoryMetaItemRepository(items);
    repository.fail = true;
    await mount(repository);
    expect(screen.getByText(tr('recipe_overview.error_loading_failed'))).toBeTruthy();
    expect(tr('recipe_overview.error_loading_failed')).not.toBe(
      'recipe_overview.error_loading_failed',
    );
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
  });

  it('shows an empty title as an empty app bar title', async () => {
    await mount(undefined, '');
    expect(screen.getByTestId('page-title')).toHaveTextContent('');
  });

  // The body keeps 15 on each side; a cell is (width - 30 - the gaps) / columns, 10 below it.
  it.each([
    [390, 'meta-items-list', null],
    [900, 'meta-items-grid', (900 - 30 - 10) / 2 + 10],
    [1200, 'meta-items-grid', (1200 - 30 - 20) / 3 + 10],
  ])(
    'at %p wide shows the %s (cells %p high) and pages on near the end',
    async (width, testID, cellHeight) => {
      withWidth(width);
      const { repository } = await mount();
      const cells = screen.queryAllByTestId('meta-items-cell');
      if (cellHeight === null) expect(cells).toHaveLength(0);
      else expect(cells[0]).toHaveStyle({ height: cellHeight });
      await fireEvent.scroll(screen.getByTestId(testID), nearTheEnd);
      await flush();
      expect(repository.requests.map((request) => request.startingIndex)).toEqual([0, 10]);
    },
  );

  it.each([
    ['recipe', 'Suppe 1', 100],
    ['article', 'Suppe 2', 101],
    ['userrecipe', 'Suppe 3', 102],
    ['unknown', 'Suppe 4', 103],
  ])(
    'a card of an %s tracks "Recipe Clicked" in "category" and opens it as a recipe',
    async (_, title, id) => {
      const { navigation, tracking } = await mount();
      await fireEvent.press(screen.getByRole('button', { name: title }));
      expect(tracking.events).toEqual([
        ['Recipe Clicked', { context: 'category', props: { recipe_id: String(id) } }],
      ]);
      expect(navigation.calls).toEqual([
        [
          'openRecipeDetail',
          id,
          'search',
          {
            initialImageUrl: `https://bilder.example/suppe-${id - 99}.jpg`,
            heroKey: `nullhttps://bilder.example/suppe-${id - 99}.jpg`,
            title,
          },
        ],
      ]);
    },
  );
});
