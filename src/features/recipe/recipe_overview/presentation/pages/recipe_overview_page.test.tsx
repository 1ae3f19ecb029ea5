/*
 * Checks the overview page by what it renders, what it asks of its repository, and which tracking
 * and navigation calls a tap causes. An in-memory repository stands behind each mount, and
 * mountPage hands back the recorders that the tap test reads. Loading and failure are staged by
 * setting fields on the repository before mounting, because the first request goes out with the
 * mount. The loader has one test of its own; the others put the page in a provider directly.
 */
import '@shopify/flash-list/jestSetup';
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import {
  expectLayoutAndPaging,
  mountPage,
  restoreWindow,
} from '@/core/presentation/pages/meta_items_page/meta_items_page_test_env';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { MetaItemsBlocProvider } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
import { RecipeOverviewLoader } from './recipe_overview_loader';
import { RecipeOverviewPage } from './recipe_overview_page';

/**
 * Dealt out in turn by index, so the first four items cover each kind once and the fifth is a
 * recipe again. The tap cases below rely on this order.
 */
const kinds: MetaItemContentType[] = ['recipe', 'article', 'userrecipe', 'unknown'];
/**
 * Ids count from 100 while titles and pictures count from 1: index 2 becomes id 102, "Suppe 3" and
 * suppe-3.jpg. With pages of 10, the 25 items leave more to load after the first page.
 */
const items = Array.from({ length: 25 }, (_, i) =>
  MetaItem.create({
    contentId: 100 + i,
    contentType: kinds[i % kinds.length],
    title: `Suppe ${i + 1}`,
    imageUrl: `https://bilder.example/suppe-${i + 1}.jpg`,
  }),
);

afterEach(restoreWindow);

/** The page over a list state holder of its own, as its loader provides it. */
async function mount(repository = new MemoryMetaItemRepository(items), title = 'Suppen') {
  return mountPage(
    repository,
    <MetaItemsBlocProvider metaItemsEndpoint="category/recipe/11">
      <RecipeOverviewPage title={title} origin="search" />
    </MetaItemsBlocProvider>,
  );
}

describe('RecipeOverviewLoader', () => {
  it('shows the page under its title with five placeholder cards while its endpoint loads', async () => {
    const repository = new MemoryMetaItemRepository(items);
    // A promise that never settles holds the answer back, so the placeholders are still there when
    // the checks run.
    repository.gate = new Promise(() => undefined);
    await mountPage(
      repository,
      <RecipeOverviewLoader
        title="Suppen"
        metaItemsEndpoint="category/recipe/11"
        origin="search"
      />,
    );
    expect(screen.getByTestId('page-title')).toHaveTextContent('Suppen');
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(5);
    // Comparing the whole list also proves that mounting asks once only, for the first 10 items.
    expect(repository.requests).toEqual([
      { endpoint: 'category/recipe/11', limit: 10, startingIndex: 0 },
    ]);
  });
});

describe('RecipeOverviewPage', () => {
  it('shows its error text without a retry button when the first page fails', async () => {
    const repository = new MemoryMetaItemRepository(items);
    repository.fail = true;
    await mount(repository);
    expect(screen.getByText(tr('recipe_overview.error_loading_failed'))).toBeTruthy();
    // Guards the check above: without a translation the lookup would give back the key itself, and
    // a page showing the bare key would still pass.
    expect(tr('recipe_overview.error_loading_failed')).not.toBe(
      'recipe_overview.error_loading_failed',
    );
    // The query variant returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
  });

  it('shows an empty title as an empty app bar title', async () => {
    // Passing undefined lets the default repository apply, so only the title differs from the
    // other mounts.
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
    (width, testID, cellHeight) => expectLayoutAndPaging(() => mount(), width, testID, cellHeight),
  );

  // Title and id must belong to the same generated item: index 1 is an article with id 101 and
  // title "Suppe 2".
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
      // The tracked id is text, while the navigation call below gets the number.
      expect(tracking.events).toEqual([
        ['Recipe Clicked', { context: 'category', props: { recipe_id: String(id) } }],
      ]);
      // Every kind is expected to end in the same call, even an article or an unknown one. The
      // picture's number is id - 99, so 102 gives suppe-3.jpg, and the hero key is the text "null"
      // directly followed by the picture's address.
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
