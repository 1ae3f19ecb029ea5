/*
 * Mounts the overview through its loader over an in-memory repository and checks what reaches the
 * outside: the requests made, the texts and placeholders shown, the tracking event and the
 * navigation call. The cases share the article list and the mount helper, while each mount gets
 * its own repository.
 */
import '@shopify/flash-list/jestSetup';
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import {
  expectLayoutAndPaging,
  mountPage,
  restoreWindow,
  withWidth,
} from '@/core/presentation/pages/meta_items_page/meta_items_page_test_env';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { ArticleOverviewLoader } from './article_overview_loader';

/**
 * Twelve articles against a page size of 10, so the first page leaves two for a second. Ids,
 * titles and pictures count up together: index 2 is id 2103, "Warenkunde 3" and picture 3.
 */
const articles = Array.from({ length: 12 }, (_, i) =>
  MetaItem.create({
    contentId: 2101 + i,
    contentType: 'article',
    title: `Warenkunde ${i + 1}`,
    imageUrl: `https://bilder.example/artikel-${i + 1}.jpg`,
  }),
);

/**
 * The default is evaluated on every call, so a mount without an argument starts with an empty
 * request history.
 */
const mount = (repository = new MemoryMetaItemRepository(articles)) =>
  mountPage(repository, <ArticleOverviewLoader origin="startpage" />);

// The width cases change the window, which would otherwise carry over into the next test.
afterEach(restoreWindow);

// The widths 390 and 1100 lie on either side of the page's limit, so both layouts are covered: 300
// high in one column, and (1100 - 30 - 20) / 3 + 10 = 360 in three.
describe('ArticleOverviewPage', () => {
  it('asks for the first 10 articles under its title and shows 10 placeholders meanwhile', async () => {
    const repository = new MemoryMetaItemRepository(articles);
    // This promise never settles, so the first page stays pending and the placeholders are still
    // there when the assertions run.
    repository.gate = new Promise(() => undefined);
    await mount(repository);
    expect(screen.getByText(tr('article.overview_page_app_bar_title'))).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
    // Compares the whole request list, so a second, premature page request would fail here too.
    expect(repository.requests).toEqual([
      { endpoint: 'meta/article', limit: 10, startingIndex: 0 },
    ]);
  });

  it('shows the error text without retry when the first page fails', async () => {
    const repository = new MemoryMetaItemRepository(articles);
    repository.fail = true;
    await mount(repository);
    expect(screen.getByText(tr('article_overview.error_loading_failed'))).toBeTruthy();
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
  });

  // 15 on each side; a square grid cell is (width - 30 - the gaps) / 3 wide with the row gap.
  it.each([
    [390, 300],
    [1100, (1100 - 30 - 2 * 10) / 3 + 10],
  ])('at %p wide shows cells %p high and asks for the next page near the end', (width, height) =>
    expectLayoutAndPaging(() => mount(), width, 'article-overview-list', height),
  );

  it('a tap on the third card tracks "Article Clicked" and opens it with the overview\'s origin', async () => {
    withWidth(390);
    const { navigation, tracking } = await mount();
    await fireEvent.press(screen.getAllByTestId('start-page-article-card')[2]);
    expect(tracking.events).toEqual([
      ['Article Clicked', { context: 'article_overview', props: { article_id: '2103' } }],
    ]);
    // The id is a number here but a string in the event. The hero key is the card's own, passed on
    // unchanged.
    expect(navigation.calls).toEqual([
      [
        'openArticlePage',
        2103,
        'startpage',
        {
          initialImageUrl: 'https://bilder.example/artikel-3.jpg',
          heroKey: 'nullhttps://bilder.example/artikel-3.jpg',
          title: 'Warenkunde 3',
        },
      ],
    ]);
  });
});
