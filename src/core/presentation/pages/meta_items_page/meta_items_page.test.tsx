import '@shopify/flash-list/jestSetup';
import { tr } from '../../widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PerformanceTrackingService } from '../../../../features/tracking/domain/services/performance_tracking_service';
import { MetaItem } from '../../../domain/entities/meta_item';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '../../../domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '../../../injections/service_locator';
import { NavigationService } from '../../../router/navigation_service';
import { RouterContext } from '../../../router/router_context';
import { MetaItemsLoader } from './meta_items_loader';
import { MemoryMetaItemRepository, recordingNavigation, recordingTracking } from './testing_fakes';

const items = Array.from({ length: 25 }, (_, i) =>
  MetaItem.create({
    contentId: i + 1,
    contentType: 'recipe',
    title: `Eintopf ${i + 1}`,
    imageUrl: `https://bilder.example/${i + 1}.jpg`,
  }),
);

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const initialWindow = Dimensions.get('window');
const withWidth = (width: number) =>
  Dimensions.set({ window: { width, height: 1000, scale: 1, fontScale: 1 } });

async function mount(repository = new MemoryMetaItemRepository(items)) {
  serviceLocator.reset();
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  serviceLocator.registerSingleton(GetMetaItemsUCToken, new GetMetaItemsUC(repository));
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
  await render(
    <RouterContext.Provider value={router}>
      <MetaItemsLoader title="Alle Eintöpfe" metaItemsEndpoint="meta/recipe" origin="startpage" />
    </RouterContext.Provider>,
  );
  await flush();
  return { repository, navigation, tracking };
}

/** A scroll to within 600 logical pixels of the end of a long list. */
const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 3500 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 900 },
  },
};

afterEach(() => Dimensions.set({ window: initialWindow }));

describe('MetaItemsPage', () => {
  it('shows the title and five placeholder cards while the first page loads', async () => {
    const repository = new MemoryMetaItemRepository(items);
    repository.gate = new Promise(() => undefined);
    await mount(repository);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Alle Eintöpfe');
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    expect(repository.requests).toEqual([{ endpoint: 'meta/recipe', limit: 10, startingIndex: 0 }]);
  });

  it('shows the error text without a retry button when the first page fails', async () => {
    const repository = new MemoryMetaItemRepository(items);
    repository.fail = true;
    await mount(repository);
    expect(screen.getByText(tr('meta_items_page.error_loading_failed'))).toBeTruthy();
    expect(tr('meta_items_page.error_loading_failed')).not.toBe(
      'meta_items_page.error_loading_failed',
    );
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
  });

  // A square cell of the grid is (width - the gaps) / columns wide, with the row gap below it.
  it.each([
    [800, 'meta-items-list', null],
    [900, 'meta-items-grid', (900 - 10) / 2 + 10],
    [1100, 'meta-items-grid', (1100 - 2 * 10) / 3 + 10],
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

  it('a recipe card tracks "Recipe Clicked" in the context "category" and opens the recipe', async () => {
    withWidth(400);
    const { navigation, tracking } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Eintopf 2' }));
    expect(tracking.events).toEqual([
      ['Recipe Clicked', { context: 'category', props: { recipe_id: '2' } }],
    ]);
    expect(navigation.calls).toEqual([
      [
        'openRecipeDetail',
        2,
        'startpage',
        {
          initialImageUrl: 'https://bilder.example/2.jpg',
          heroKey: 'nullhttps://bilder.example/2.jpg',
          title: 'Eintopf 2',
        },
      ],
    ]);
  });
});
