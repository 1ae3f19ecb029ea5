/*
 * Runs the overview through its loader against a repository held in memory, and checks layout,
 * loading and error display, paging and taps. Each test mounts the page with a repository it can
 * steer, acts on the screen, then compares the recorded requests, tracking events or navigation
 * calls with exact lists, so an extra call fails the test too.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import {
  flush,
  mountPage,
  nearTheEnd,
  restoreWindow,
  withWidth,
} from '@/core/presentation/pages/meta_items_page/meta_items_page_test_env';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { CollectionOverviewLoader } from './collection_overview_loader';

/**
 * Fourteen items with the ids 4101 to 4114: more than one page of 10 and fewer than two, so a
 * second page brings the last 4.
 */
const items = Array.from({ length: 14 }, (_, i) =>
  MetaItem.create({
    contentId: 4101 + i,
    contentType: 'topic',
    title: `Sammlung ${i + 1}`,
    imageUrl: `https://bilder.example/${4101 + i}.jpg`,
  }),
);

const mount = (repository = new MemoryMetaItemRepository(items)) =>
  mountPage(repository, <CollectionOverviewLoader origin="startpage" />);

// Undoes the width set by a test, so the next one doesn't inherit it.
afterEach(restoreWindow);

describe('the collection overview', () => {
  // A tile is (width - the side insets - the gaps) / columns wide, at 0.6777 of its height.
  it.each([
    [390, (390 - 30 - 10) / 2],
    [800, (800 - 30 - 10) / 2],
    [900, (900 - 30 - 20) / 3],
  ])('at %p wide lays out tiles %p wide under its heading', async (width, tileWidth) => {
    // Must come before mounting, as the first layout already reads the width. The expected widths
    // are 175, 380 and about 283.3; 800 itself still gives 2 columns, since the limit has to be
    // exceeded.
    withWidth(width);
    const { repository } = await mount();
    expect(screen.getByText(tr('collections.overview_page_app_bar_title'))).toBeTruthy();
    expect(screen.getByText(tr('collections.overview_header_heading_text'))).toBeTruthy();
    expect(screen.getAllByTestId('collection-overview-tile')[0]).toHaveStyle({
      width: tileWidth,
      height: tileWidth / 0.6777,
    });
    expect(repository.requests).toEqual([{ endpoint: 'meta/topic', limit: 10, startingIndex: 0 }]);
  });

  it('shows 10 placeholders while loading and the error text when the first page fails', async () => {
    const waiting = new MemoryMetaItemRepository(items);
    // A promise that doesn't settle holds the first page back, so the page stays in its loading
    // state.
    waiting.gate = new Promise(() => undefined);
    await mount(waiting);
    expect(screen.getAllByTestId('shimmer-card')).toHaveLength(10);

    const failing = new MemoryMetaItemRepository(items);
    failing.fail = true;
    await mount(failing);
    expect(screen.getByText(tr('collection_overview.error_loading_failed'))).toBeTruthy();
    expect(screen.queryAllByTestId('collection-card')).toHaveLength(0);
  });

  it('asks for the next page near the end, once however fast the scrolling', async () => {
    const { repository } = await mount();
    const list = screen.getByTestId('collection-overview-list');
    // Both scrolls happen before the flush, so the second one arrives while the next page is still
    // being asked for; a second request would show up as a third index in the list below.
    await fireEvent.scroll(list, nearTheEnd);
    await fireEvent.scroll(list, nearTheEnd);
    await flush();
    expect(repository.requests.map((request) => request.startingIndex)).toEqual([0, 10]);
    expect(screen.getAllByTestId('collection-card')).toHaveLength(14);
  });

  it('a tap tracks "Collection Clicked" and opens the collection from the start page', async () => {
    const { navigation, tracking } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Sammlung 3' }));
    // Tracking gets the id as text, while the navigation call below gets it as a number.
    expect(tracking.events).toEqual([
      ['Collection Clicked', { context: 'collection_overview', props: { collection_id: '4103' } }],
    ]);
    // The page gives its cards no key, and the expected hero key therefore has the text "null" in
    // front of the address. "startpage" is the origin in this call, although the tap is tracked
    // under "collection_overview".
    expect(navigation.calls).toEqual([
      [
        'openCollectionPage',
        4103,
        'startpage',
        {
          initialImageUrl: 'https://bilder.example/4103.jpg',
          heroKey: 'nullhttps://bilder.example/4103.jpg',
          title: 'Sammlung 3',
        },
      ],
    ]);
  });
});
