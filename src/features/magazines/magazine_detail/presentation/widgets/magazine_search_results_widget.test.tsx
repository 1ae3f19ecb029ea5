/*
 * Mounts the results widget over a search bloc put into a chosen state, then checks what is drawn,
 * what a tap answers and how sizes follow the device. Pictures come through the app's one
 * thumbnail service from a fake PDF engine, whose document is opened anew before each test. The
 * device service is registered once for the whole file and a test may change its device, so the
 * cleanup sets the phone again. FlashList's Jest setup is imported because a test run has no
 * native layout to measure tiles with.
 */
import '@shopify/flash-list/jestSetup';
import { tr } from '@/core/presentation/widgets/testing/web_kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Device } from '@/core/domain/entities/device';
import { serviceLocator } from '@/core/injections/service_locator';
import { DeviceService, DeviceServiceImpl } from '@/core/services/device_service';
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { FakePdfEngine } from '@/core/services/pdf/testing/fake_pdf_engine';
import { seedState } from '@/core/state/bloc_base';
import { BlocProvider } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { MagazineSearchResult } from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';
import { MagazineDetailBloc } from '../bloc/magazine_detail/magazine_detail_bloc';
import { MagazineSearchBloc } from '../bloc/magazine_search/magazine_search_bloc';
import { MagazineSearchState } from '../bloc/magazine_search/magazine_search_state';
import { MagazineSearchResultsWidget } from './magazine_search_results_widget';
import { ThumbnailRenderService } from './thumbnail_render_service';

let engine: FakePdfEngine;
let document: PdfDocument;
/**
 * Looked up on each call instead of being kept in a constant, because the service is registered in
 * beforeAll, after this line has run.
 */
const devices = () => serviceLocator.get(DeviceService);
beforeAll(() => serviceLocator.registerSingleton(DeviceService, new DeviceServiceImpl()));
afterAll(() => serviceLocator.reset());

beforeEach(async () => {
  // With 400 pages, the 300 hits of the last test all name a page that exists.
  engine = new FakePdfEngine({ pageCount: 400 });
  document = await engine.openDocument(new Uint8Array([1]));
});
// The thumbnail service outlives a test, so the pictures of this test's document are dropped here.
// Restoring the mocks takes the spy off generateMatchedSubstrings again.
afterEach(() => {
  devices().device = Device.phone();
  ThumbnailRenderService.instance.forgetDocument(document);
  jest.restoreAllMocks();
});

/**
 * A promise that stays pending. With it behind the bloc's dependencies, no answer can arrive later
 * and replace the state a test has put in.
 */
const never = () => new Promise<never>(() => undefined);
/** The search holder, showing `state`. */
function searchIn(state: MagazineSearchState) {
  const bloc = new MagazineSearchBloc(
    { call: never },
    { call: never },
    new MagazineDetailBloc({ call: never }),
    {
      openReadOnly: never,
      delete: never,
    },
  );
  bloc[seedState](state);
  return bloc;
}

/**
 * Mounts the widget with the given state and returns the page callback, so a test can read its
 * calls. The short wait runs inside act because the pictures arrive asynchronously and set state
 * in the tiles.
 */
async function show(state: MagazineSearchState, onPageSelected = jest.fn()) {
  await render(
    <BlocProvider type={MagazineSearchBloc} value={searchIn(state)}>
      <MagazineSearchResultsWidget document={document} onPageSelected={onPageSelected} />
    </BlocProvider>,
  );
  // Lets the tiles' pictures come in.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  return onPageSelected;
}

/**
 * Two hits for "tomate", one capitalised and one inside a longer word, with 150 filler letters
 * between them. The filler is long enough for the first snippet to be cut off and for the second
 * to lose its beginning.
 */
const body = `Frische Tomaten aus dem Garten. ${'x'.repeat(150)} Dazu passt eine tomatensoße.`;
const results = [
  MagazineSearchResult.create(14, 'tomate', body),
  MagazineSearchResult.create(3, 'tomate', 'Nudeln mit Tomate'),
];
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('MagazineSearchResultsWidget', () => {
  it('shows a tile per hit with its page title, picture and highlighted snippets', async () => {
    await show(MagazineSearchState.loadedResults(results));
    const tile = screen.getByRole('button', {
      name: tr('magazines.search_result_page_title', { 0: 14 }),
    });
    expect(
      within(tile).getByText(tr('magazines.search_result_page_title', { 0: 14 })),
    ).toBeTruthy();
    expect(within(tile).getByTestId('magazine-thumbnail-14-image')).toBeTruthy();

    const snippets = within(tile).getAllByTestId('magazine-search-snippet');
    // A snippet's children are text parts in the order before, hit, after, and their strings are
    // compared. The text after the first hit is cut at 100 characters: "n aus dem Garten. " has 18
    // and 82 filler letters follow. The hit keeps the spelling of the page, "Tomate", although the
    // query is lower case.
    expect(
      snippets.map((snippet) =>
        snippet.props.children.map((part: { props: { children: string } }) => part.props.children),
      ),
    ).toEqual([
      ['Frische ', 'Tomate', `n aus dem Garten. ${'x'.repeat(82)}...`],
      // Of a long lead-in the tile shows the last words, so the hit is within its few lines.
      ['...Dazu passt eine ', 'tomate', 'nsoße.'],
    ]);
    const match = within(tile).getAllByText('Tomate')[0];
    expect(flat(match.props.style)).toMatchObject({
      backgroundColor: ColorValues.accent,
      fontWeight: '500',
    });
    // The text around the hit keeps the normal weight, so the highlight covers the matched letters
    // alone.
    expect(flat(within(tile).getByText('Frische ').props.style)).toMatchObject({
      fontWeight: '400',
    });
  });

  it('answers the page of a tapped tile, its picture included', async () => {
    const onPageSelected = await show(MagazineSearchState.loadedResults(results));
    await fireEvent.press(
      screen.getByRole('button', { name: tr('magazines.search_result_page_title', { 0: 3 }) }),
    );
    // Pressed on the picture itself, not on the tile. The press has to reach the tile around it,
    // which is why 14 follows 3 in the recorded calls.
    await fireEvent.press(screen.getByTestId('magazine-thumbnail-14'));
    expect(onPageSelected.mock.calls).toEqual([[3], [14]]);
    // The picture takes no tap of its own.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // Three states that differ in type or content but must look alike: the dimmed layer is there and
  // the list is not mounted at all, not even as an empty one.
  it.each([
    ['before the database is open', MagazineSearchState.uninitialized()],
    ['before a query', MagazineSearchState.ready()],
    ['for a query without hits', MagazineSearchState.loadedResults([])],
  ])('%s shows the dimmed pages alone', async (_name, state) => {
    await show(state);
    expect(flat(screen.getByTestId('magazine-search-results').props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    expect(screen.queryByTestId('magazine-search-results-list')).toBeNull();
  });

  it.each([
    // Below the title, whole lines only: five on a phone, three on a tablet.
    ['a phone', 17, 13, 5 * 13 * 1.5, Device.phone()],
    ['a tablet', 23, 18, 3 * 18 * 1.5, Device.tablet()],
  ])(
    'on %s sets the title at %s points and the snippets at %s, %s high',
    async (_name, title, snippet, snippetsHeight, device) => {
      devices().device = device;
      // Only the hit on page 3 is shown. Its text has a single match, so the getBy queries for the
      // snippet find exactly one element and do not throw.
      await show(MagazineSearchState.loadedResults(results.slice(1)));
      expect(
        flat(screen.getByText(tr('magazines.search_result_page_title', { 0: 3 })).props.style)
          .fontSize,
      ).toBe(title);
      expect(flat(screen.getByTestId('magazine-search-snippet').props.style).fontSize).toBe(
        snippet,
      );
      // The height is lines times font size times a line height of 1.5: 5 * 13 * 1.5 = 97.5 on a
      // phone and 3 * 18 * 1.5 = 81 on a tablet.
      expect(flat(screen.getByTestId('magazine-search-snippets').props.style).maxHeight).toBe(
        snippetsHeight,
      );
    },
  );

  // Snippets are made while a tile is drawn, not when the results arrive. The spy's calls are
  // reduced to distinct pages, so a tile that renders twice still counts once, and that number
  // must equal the tiles drawn out of 300.
  it('draws only the tiles on screen and makes only their snippets', async () => {
    const made = jest.spyOn(MagazineSearchResult, 'generateMatchedSubstrings');
    const many = Array.from({ length: 300 }, (_, index) =>
      MagazineSearchResult.create(index + 1, 'tomate', 'Nudeln mit Tomate'),
    );
    await show(MagazineSearchState.loadedResults(many));
    const drawn = screen.getAllByTestId(/^magazine-search-result-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
    expect(new Set(made.mock.calls.map(([result]) => result.page)).size).toBe(drawn);
  });
});
