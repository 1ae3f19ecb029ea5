/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { flush } from '@/core/util/testing/flush';
import { RecentMagazinesEvent } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_event';
import {
  issueItem,
  kShelves,
  overviewEnv,
  type OverviewEnv,
} from '../testing/magazine_overview_env';

const server = setUpLocalHttpServer();

let env: OverviewEnv;
// Closes the two app-wide blocs the environment made. It relies on each test setting `env` itself.
afterEach(() => env.close());

/**
 * The wait runs inside `act`, so state changes from answers that arrive meanwhile are rendered
 * before the next assertion.
 */
const settle = () => act(() => flush(30));
/**
 * The names must match the keys the page gives its tab bar: 'magazines-recent' there is found as
 * 'tab-magazines-recent' here.
 */
const tab = (name: 'all' | 'recent' | 'bookmarks') =>
  fireEvent.press(screen.getByTestId(`tab-magazines-${name}`));
/**
 * Counts only requests that start a list at index 0. A shelf that loads anew raises the number;
 * one that fetches a further page does not.
 */
const firstPages = () =>
  server.requests.filter((request) => /\/meta_items\?.*starting_index=0/.test(request.path)).length;
/**
 * A style may be a nested array in which later entries win; flattening gives the colour that takes
 * effect.
 */
const color = (element: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.color;

/**
 * Months count from 0 in `Date`, so 11 is December: day 21 is the '21.12.2026' expected on the
 * tile.
 */
const bookmark = (magazineId: number, page: number, day: number, title: string) => ({
  magazineId,
  page,
  addedAt: new Date(2026, 11, day),
  magazineTitle: title,
  thumbnailBase64: 'AAAA',
  description: null,
});

describe('MagazineOverviewPage', () => {
  // With the switch off, 'E-Books zum Nachkochen' disappears while 'Backen mit e-books' stays.
  // Merely containing the word must not hide a shelf.
  describe.each([
    [false, ['Aktuelle Ausgaben', 'Backen mit e-books']],
    [true, kShelves.map((shelf) => shelf.title)],
  ])('with e-books switched %p', (eBooksEnabled, shown) => {
    it('shows a shelf for each category in the service order', async () => {
      env = await overviewEnv(server, { eBooksEnabled });
      await env.open();
      await settle();
      const shelves = screen.getAllByTestId(/^magazine-shelf-\d+$/);
      // The first text inside a shelf is taken as its title, so a text placed above the title
      // would break this comparison.
      expect(shelves.map((shelf) => within(shelf).getAllByText(/./)[0]!.props.children)).toEqual(
        shown,
      );
    });
  });

  it('shows the large loading dots while the shelves load', async () => {
    // The list request is never answered, which keeps the bloc in its loading state for as long as
    // the test looks.
    env = await overviewEnv(server, { shelvesStatus: 'hold' });
    await env.open();
    await settle();
    expect(screen.getByTestId('custom-progress-indicator')).toBeTruthy();
  });

  it('shows the error without a retry when the shelves fail', async () => {
    env = await overviewEnv(server, { shelvesStatus: 500 });
    await env.open();
    await settle();
    expect(screen.getByText(tr('magazine_overview.error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('error-info-retry')).toBeNull();
  });

  it('loads each shelf once: rebuilds and tab switches keep the lists; the page closes its holder', async () => {
    env = await overviewEnv(server);
    const view = await env.open();
    await settle();
    // E-books are off by default, so two of the three shelves show, and each has asked for its
    // first page once.
    expect(firstPages()).toBe(2);
    // A rebuild from above, as the tab shell's gives it.
    await view.rerender(env.page());
    // Ends on 'all' again, so the first tab is left and revisited before the count is repeated.
    for (const name of ['recent', 'bookmarks', 'all'] as const) {
      await tab(name);
      await settle();
    }
    // Issue ids are the shelf id times ten plus 1 to 3, so 70011 is the first issue of shelf 7001.
    expect(screen.getByTestId('magazine_scroller_70011')).toBeTruthy();
    expect(firstPages()).toBe(2);
    const [overview] = env.overviewBlocs;
    await view.unmount();
    expect(overview!.isClosed).toBe(true);
    // One bloc for the whole test: neither the rebuild nor the tab switches asked the container
    // for another.
    expect(env.overviewBlocs).toHaveLength(1);
  });

  it('puts the issue read last first on the recent tab, and tells how to fill an empty one', async () => {
    env = await overviewEnv(server);
    await env.open();
    await tab('recent');
    await settle();
    expect(screen.getByText(tr('magazine_overview.no_recents_title'))).toBeTruthy();
    expect(screen.getByText(tr('magazine_overview.no_recents_body'))).toBeTruthy();
    // Issue 6 is viewed after issue 5 and is therefore expected first, the reverse of the order of
    // adding.
    for (const id of [5, 6])
      env.recent.add(RecentMagazinesEvent.viewedMagazine(MetaItem.fromJson(issueItem(id))));
    await settle();
    expect(screen.getAllByTestId(/^magazine_grid_\d+$/).map((cell) => cell.props.testID)).toEqual([
      'magazine_grid_6',
      'magazine_grid_5',
    ]);
  });

  it('groups the bookmarks by issue under their titles, with dark text, and opens a page', async () => {
    env = await overviewEnv(server);
    // Stored before `open`, because that is when the bookmarks bloc is told to read what the
    // device keeps.
    await env.holders.storeBookmarks([
      bookmark(5, 7, 20, 'Winterküche 03/2026'),
      bookmark(6, 2, 22, 'Sonderheft 00/0'),
      bookmark(5, 3, 21, 'Winterküche 03/2026'),
    ]);
    await env.open();
    await tab('bookmarks');
    await settle();
    const headers = screen.getAllByTestId(/^pinned-header-/);
    // The title stored as 'Sonderheft 00/0' is expected without its '00/0'; the space before it
    // remains.
    expect(headers.map((header) => within(header).getByText(/./).props.children)).toEqual([
      'Sonderheft ',
      'Winterküche 03/2026',
    ]);
    // The expected order runs from the newest date to the oldest: issue 6 on the 22nd, then issue
    // 5 with page 3 on the 21st and page 7 on the 20th. The input is stored in a different order.
    expect(screen.getAllByTestId(/^bookmark_tab_item_/).map((cell) => cell.props.testID)).toEqual([
      'bookmark_tab_item_6_2',
      'bookmark_tab_item_5_3',
      'bookmark_tab_item_5_7',
    ]);
    const tile = within(screen.getByTestId('bookmark_tab_item_5_3'));
    expect(color(tile.getByText(tr('magazines.bookmark_page_title', { 0: 3 })))).toBe('#000000');
    expect(color(tile.getByText(tr('magazines.bookmark_date_label', { 0: '21.12.2026' })))).toBe(
      '#6B6B6B',
    );

    await fireEvent.press(tile.getByTestId('magazine-bookmark-tile'));
    expect(env.notes.performance).toEqual([
      [
        'Magazine Clicked',
        { context: 'magazines', props: { magazine_id: '5', tab: 'bookmark_magazines' } },
      ],
    ]);
    // The detail page is to open at the bookmarked page 3, with the bookmark's own thumbnail as
    // the first cover and the cell's id as hero key.
    expect(env.notes.opened).toEqual([
      [
        5,
        'collection',
        { initialPage: 3, initialCoverThumbnailBase: 'AAAA', heroKey: 'bookmark_tab_item_5_3' },
      ],
    ]);
  });

  it.each([
    ['none', [], 'magazines.no_bookmarks_body_in_overview'],
    ['an unreadable one', 'unreadable', 'magazine_overview.error_loading_bookmarks_failed'],
  ])('with %s stored, the bookmarks tab says so', async (_name, stored, text) => {
    env = await overviewEnv(server);
    // Only the word 'unreadable' has an effect; the empty array of the other row just means that
    // nothing is stored.
    if (stored === 'unreadable') await env.holders.storeUnreadableBookmark(5, 1);
    await env.open();
    await tab('bookmarks');
    await settle();
    const bookmarksTab = within(screen.getByTestId('magazine-overview-bookmarks-tab'));
    expect(bookmarksTab.getByText(tr(text))).toBeTruthy();
    // The message must replace the loading indicator, not appear beside it.
    expect(bookmarksTab.queryByTestId('custom-progress-indicator')).toBeNull();
  });
});
