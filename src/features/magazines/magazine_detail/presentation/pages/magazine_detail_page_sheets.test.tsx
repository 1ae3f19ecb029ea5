/*
 * Drives the whole reader page against a fake PDF viewer and checks its thumbnails sheet, its
 * bookmarks dialog and its text search. `open` builds a fresh environment, stores any bookmarks
 * and renders the reader; a test then presses a button, lets the work settle and reads the result
 * by test id. `env` and `width` are shared by the tests and set anew for each one. The window
 * reads `width` through a closure, so a test that wants another width must assign it before it
 * calls `open`.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { StyleSheet } from 'react-native';

import { flush } from '@/core/util/testing/flush';
import { MagazineBookmarksEvent } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_event';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { searchDbBytes } from '@/features/magazines/magazine_detail/domain/use_cases/testing/magazine_search_env';
import {
  barOf,
  bookmarkOf,
  mockScreenWidth,
  pageOnScreen,
  readerEnv,
  type ReaderEnv,
  type ReaderEnvOptions,
} from '../testing/magazine_reader_env';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The fake prints its page number as text, which is what `pageOnScreen` reads.
jest.mock('@/core/services/pdf/pdf_paged_view', () =>
  jest.requireActual('../testing/fake_pdf_paged_view'),
);

let env: ReaderEnv;
let width: number;
beforeEach(() => {
  width = 390;
  mockScreenWidth(() => width);
});
afterEach(async () => {
  // `?.` covers a test that fails before an environment was ever assigned. Restoring the mocks
  // takes the `Dimensions.get` spy away again.
  await env?.close();
  jest.restoreAllMocks();
});

/**
 * Waits inside `act`, so that state set by promises and timers meanwhile is rendered before the
 * next query.
 */
const settle = (ms = 10) => act(() => flush(ms));

async function open(options: ReaderEnvOptions = {}, bookmarks: readonly MagazineBookmark[] = []) {
  env = await readerEnv(options);
  if (bookmarks.length > 0) {
    // `readerEnv` has already initialised the bookmarks bloc by now, so what is stored here needs
    // a second initialise event to reach it. Both come before the reader is rendered.
    await env.holders.storeBookmarks(bookmarks);
    env.bookmarks.add(MagazineBookmarksEvent.initialize());
  }
  await env.openReader();
}

describe('the thumbnails sheet', () => {
  it('shows every page in three columns on 90 % of the screen, and jumps about 300 ms after it closed', async () => {
    await open({ pdf: { pageCount: 9 } });
    await fireEvent.press(screen.getByTestId('magazine-thumbnails-button'));
    await settle();
    const sheet = screen.getByTestId('magazine-thumbnails-sheet');
    // 844 is the height `mockScreenWidth` reports, which makes the sheet 759.6 points high.
    expect(StyleSheet.flatten(sheet.props.style).height).toBeCloseTo(844 * 0.9);
    expect(within(sheet).getByText(tr('magazines.all_pages'))).toBeTruthy();
    const tiles = within(sheet).getAllByTestId(/^magazine-thumbnail-tile-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(
      Array.from({ length: 9 }, (_, index) => `magazine-thumbnail-tile-${index + 1}`),
    );
    // Three a row: the sheet's width less the sides' and the two gaps' 8 points each.
    expect(StyleSheet.flatten(tiles[0].props.style).width).toBeCloseTo((390 - 32) / 3);

    await fireEvent.press(within(sheet).getByTestId('magazine-thumbnail-9'));
    // Long enough for the sheet to go, too short for the 300 ms jump timer, so page 1 must still
    // show. The next wait takes the total to 400 ms, past the timer.
    await settle(100);
    expect(screen.queryByTestId('magazine-thumbnails-sheet')).toBeNull();
    expect(pageOnScreen()).toBe('1');
    await settle(300);
    expect(pageOnScreen()).toBe('9');
  });

  it('closes with its cross without a jump', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('magazine-thumbnails-button'));
    await settle();
    await fireEvent.press(screen.getByTestId('magazine-thumbnails-close'));
    // Waits longer than the jump delay; a jump scheduled by mistake would have happened by then
    // and changed the page.
    await settle(400);
    expect([screen.queryByTestId('magazine-thumbnails-sheet'), pageOnScreen()]).toEqual([
      null,
      '1',
    ]);
  });
});

describe('the bookmarks dialog', () => {
  const openDialog = async () => {
    await fireEvent.press(screen.getByTestId('magazine-bookmarks-button'));
    await settle();
  };

  it("lists this issue's bookmarks by page and jumps at once to the one chosen", async () => {
    // Stored out of order, and with one bookmark of issue 6: the dialog has to sort 2 before 9 and
    // leave the other issue's page 1 out.
    await open({}, [bookmarkOf(9), bookmarkOf(2), bookmarkOf(1, 6)]);
    await openDialog();
    const tiles = screen.getAllByTestId('magazine-bookmark-tile');
    // The first non-empty text in a tile is its title.
    expect(tiles.map((tile) => within(tile).getAllByText(/.+/)[0].props.children)).toEqual([
      tr('magazines.bookmark_page_title', { 0: 2 }),
      tr('magazines.bookmark_page_title', { 0: 9 }),
    ]);
    // `bookmarkOf` dates its bookmarks `new Date(2026, 11, 20)`; months count from 0, so 11 is
    // December.
    expect(
      within(tiles[0]).getByText(tr('magazines.bookmark_date_label', { 0: '20.12.2026' })),
    ).toBeTruthy();
    // The second tile is page 9. Only the short default wait follows, since this dialog jumps
    // without the thumbnails sheet's delay.
    await fireEvent.press(tiles[1]);
    await settle();
    expect([screen.queryByTestId('magazine-bookmarks-list'), pageOnScreen()]).toEqual([null, '9']);
  });

  // The rows show where the column count changes: still 2 at 800 but 3 at 900, still 3 at 1100 but
  // 4 at 1200.
  it.each<[number, number]>([
    [390, 2],
    [800, 2],
    [900, 3],
    [1100, 3],
    [1200, 4],
  ])('on a screen %s wide has %s columns', async (screenWidth, columns) => {
    width = screenWidth;
    await open({}, [bookmarkOf(3)]);
    await openDialog();
    const cell = screen.getByTestId('magazine-bookmarks-cell');
    // There is a gap of 16 on both sides of each column, one more than there are columns: at 390
    // with 2 columns, (390 - 48) / 2 = 171; at 1200 with 4, (1200 - 80) / 4 = 280.
    expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(
      (screenWidth - 16 * (columns + 1)) / columns,
    );
  });

  it('closes without an answer on a tap beside the tiles', async () => {
    await open({}, [bookmarkOf(3)]);
    await openDialog();
    await fireEvent.press(screen.getByTestId('magazine-bookmarks-grid'));
    await settle();
    expect([screen.queryByTestId('magazine-bookmarks-list'), pageOnScreen()]).toEqual([null, '1']);
  });

  it.each<[string, string, readonly string[]]>([
    [
      'in place of its marker',
      'Tippe auf {}, um eine Seite zu merken.',
      ['Tippe auf ', ', um eine Seite zu merken.'],
    ],
    ['at its end without a marker', 'Noch nichts gemerkt.', ['Noch nichts gemerkt.', '']],
  ])('without bookmarks tells how to make one, the icon %s', async (_, body, [before, after]) => {
    // The translations belong to the shared i18next instance. The original is kept and put back in
    // `finally`, so that a failed expectation does not leave the changed text to later tests.
    const original = tr('magazines.no_bookmarks_body');
    i18next.addResource('de', 'translation', 'magazines.no_bookmarks_body', body);
    try {
      await open();
      await openDialog();
      const empty = screen.getByTestId('magazine-no-bookmarks');
      expect(within(empty).getByText(tr('magazines.no_bookmarks_title'))).toBeTruthy();
      const text = within(empty).getByTestId('magazine-no-bookmarks-body');
      // The body's children are the text before the icon, the icon element and the text after it;
      // a missing last child counts as an empty string.
      const [first, icon, rest] = text.children;
      expect([first, typeof icon === 'object' && icon.props.testID, rest ?? '']).toEqual([
        before,
        'magazine-no-bookmarks-icon',
        after,
      ]);
    } finally {
      i18next.addResource('de', 'translation', 'magazines.no_bookmarks_body', original);
    }
  });
});

/**
 * Page 3 holds only the tomato word, page 14 both tomato and noodles, page 20 neither, so each
 * query below has a distinct set of hits.
 */
const kPages = searchDbBytes('fts5', [
  [3, 'Tomatensuppe mit Basilikum'],
  [14, 'Nudeln mit Tomaten und Käse'],
  [20, 'Apfelstrudel'],
]);

describe("the reader's search", () => {
  it.each<[string, ReaderEnvOptions, boolean]>([
    ["with the issue's database kept on the device", { searchDb: kPages }, true],
    ['without a database, offline', {}, false],
  ])('offers the search button %s: %s', async (_, options, shown) => {
    await open(options);
    expect(screen.queryByTestId('magazine-search-button') !== null).toBe(shown);
  });

  it('searches the whole text on every change, hides the bottom bar, and its cross clears', async () => {
    await open({ searchDb: kPages, pdf: { pageCount: 20 } });
    await fireEvent.press(screen.getByTestId('magazine-search-button'));
    const field = screen.getByTestId('magazine-search-field');
    expect(field.props.placeholder).toBe(tr('magazines.search_text_field_hint'));
    // While searching, the top bar still takes taps and the bottom bar is hidden.
    expect([barOf('magazine-app-bar'), barOf('magazine-bottom-bar')]).toEqual(['box-none', 'none']);
    // Both words have to be on the page, in whatever order: page 14 has them the other way round,
    // and page 3 lacks the second.
    await fireEvent.changeText(field, 'tomaten nudeln');
    await settle();
    expect(
      screen.getAllByTestId(/^magazine-search-result-/).map((hit) => hit.props.testID),
    ).toEqual(['magazine-search-result-14']);
    // Page 3 matches by the beginning of a word, "tomaten" in "Tomatensuppe".
    await fireEvent.changeText(field, 'tomaten');
    await settle();
    expect(
      screen.getAllByTestId(/^magazine-search-result-/).map((hit) => hit.props.testID),
    ).toEqual(['magazine-search-result-3', 'magazine-search-result-14']);

    await fireEvent.press(screen.getByTestId('magazine-close-search-button'));
    await settle();
    expect(screen.queryByTestId('magazine-search-field')).toBeNull();
    expect(screen.queryAllByTestId(/^magazine-search-result-/)).toEqual([]);
    expect(barOf('magazine-bottom-bar')).toBe('box-none');
  });

  it('on a chosen hit clears the search, shows its page and brings the bottom bar back', async () => {
    await open({ searchDb: kPages, pdf: { pageCount: 20 } });
    await fireEvent.press(screen.getByTestId('magazine-search-button'));
    await fireEvent.changeText(screen.getByTestId('magazine-search-field'), 'nudeln');
    await settle();
    await fireEvent.press(screen.getByTestId('magazine-search-result-14'));
    await settle();
    expect(pageOnScreen()).toBe('14');
    expect(screen.queryByTestId('magazine-search-field')).toBeNull();
    expect(barOf('magazine-bottom-bar')).toBe('box-none');
    // The search was cleared: opened again it shows no hits.
    await fireEvent.press(screen.getByTestId('magazine-search-button'));
    expect(screen.queryAllByTestId(/^magazine-search-result-/)).toEqual([]);
  });
});
