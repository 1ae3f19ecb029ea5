/*
 * Runs the list page from its loader down to the cards, over an in-memory repository and recording
 * fakes. The tests cover the loading, failed and loaded states, the layout by window width,
 * paging, and a tap that travels from the card to tracking and navigation.
 */
import '@shopify/flash-list/jestSetup';
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { MetaItemsLoader } from './meta_items_loader';
import {
  expectLayoutAndPaging,
  mountPage,
  restoreWindow,
  withWidth,
} from './meta_items_page_test_env';
import { MemoryMetaItemRepository } from './testing_fakes';

/**
 * With pages of 10, 25 items leave a second page to ask for.
 */
const items = Array.from({ length: 25 }, (_, i) =>
  MetaItem.create({
    contentId: i + 1,
    contentType: 'recipe',
    title: `Eintopf ${i + 1}`,
    imageUrl: `https://bilder.example/${i + 1}.jpg`,
  }),
);

/**
 * The default is built anew on each call, so recorded requests don't carry over between tests.
 */
async function mount(repository = new MemoryMetaItemRepository(items)) {
  return mountPage(
    repository,
    <MetaItemsLoader title="Alle Eintöpfe" metaItemsEndpoint="meta/recipe" origin="startpage" />,
  );
}

// The window size is global to the test run, so a width set in one test would reach the next.
afterEach(restoreWindow);

// In the table of widths, 800 still gives one column, since the grid starts above it. At 900 two
// columns give cells (900 - 10) / 2 + 10 = 455 high, at 1100 three give 370.
describe('MetaItemsPage', () => {
  it('shows the title and five placeholder cards while the first page loads', async () => {
    const repository = new MemoryMetaItemRepository(items);
    // A promise that never resolves keeps the page in its loading state.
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
    // Guards the expectation above: were the translation missing and the key returned instead, the
    // page and the test would agree on the raw key.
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
    (width, testID, cellHeight) => expectLayoutAndPaging(() => mount(), width, testID, cellHeight),
  );

  it('a recipe card tracks "Recipe Clicked" in the context "category" and opens the recipe', async () => {
    withWidth(400);
    const { navigation, tracking } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Eintopf 2' }));
    expect(tracking.events).toEqual([
      ['Recipe Clicked', { context: 'category', props: { recipe_id: '2' } }],
    ]);
    // The id is a number here but a string in the tracked event.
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
