/*
 * Renders the page through its loader, so the endpoint comes from the real provider while an
 * in-memory repository of 25 videos answers the requests. The tests go from the pending first
 * request, over the two cases that end in the error text, to cell heights with paging and finally
 * a tap on a card. Tests that set a window width rely on it being put back after each test.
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
import { VideoOverviewLoader } from './video_overview_loader';

/**
 * Ids start at 6101 while titles count from 1, so "Spätzle schaben 2" is video 6102. With 10
 * videos asked for at a time, 25 leave more to load after the first page.
 */
const videos = Array.from({ length: 25 }, (_, i) =>
  MetaItem.create({
    contentId: 6101 + i,
    contentType: 'video',
    title: `Spätzle schaben ${i + 1}`,
    imageUrl: `https://bilder.example/video-${i + 1}.jpg`,
  }),
);

/**
 * The default repository is built anew on each call, so no recorded request carries over from one
 * test to the next.
 */
const mount = (repository = new MemoryMetaItemRepository(videos)) =>
  mountPage(repository, <VideoOverviewLoader />);

afterEach(restoreWindow);

describe('VideoOverviewPage', () => {
  it('asks for the first 10 videos under its title and shows 10 placeholders meanwhile', async () => {
    const repository = new MemoryMetaItemRepository(videos);
    // A promise that never settles holds the answer back, which keeps the placeholders on screen
    // for the checks below.
    repository.gate = new Promise(() => undefined);
    await mount(repository);
    expect(screen.getByText(tr('videos.overview_page_app_bar_title'))).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);
    expect(repository.requests).toEqual([{ endpoint: 'meta/video', limit: 10, startingIndex: 0 }]);
  });

  it.each([
    ['a failure', videos, true],
    ['an empty list', [], false],
  ])('shows the error text without retry for %s', async (_, items, fail) => {
    const repository = new MemoryMetaItemRepository(items);
    repository.fail = fail;
    await mount(repository);
    expect(screen.getByText(tr('video_overview.error_loading_failed'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('general.retry_button') })).toBeNull();
  });

  // The list's cells are 380 high; a square grid cell is (width - 30 - the gaps) / columns wide
  // with the row gap below it. The grid pages on as the list does.
  it.each([
    [700, 380],
    [900, (900 - 30 - 10) / 2 + 10],
    [1100, (1100 - 30 - 2 * 10) / 3 + 10],
  ])('at %p wide shows cells %p high and asks for the next page near the end', (width, height) =>
    expectLayoutAndPaging(() => mount(), width, 'video-overview-list', height),
  );

  it('opens a tapped video with the origin "video"', async () => {
    withWidth(390);
    const { navigation } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Spätzle schaben 2' }));
    expect(navigation.calls).toEqual([['openVideoPage', 6102, 'video']]);
  });
});
