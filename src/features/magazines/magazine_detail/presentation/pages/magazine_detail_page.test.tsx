/*
 * Drives the whole reader, from the route page down, against a scripted record, PDF download and
 * PDF engine. Each test calls open, which builds the environment, lets the test script its answers
 * and then renders; swipes and taps follow, and the results are read from the screen, the engine
 * and the environment's notes. The clock and the screen width are replaced before each test, so
 * durations come out exact. The groups follow the reader's life: waiting, the document and its
 * closing, the bars, and the page's bookmark.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';

import { MediaDownloadError } from '@/core/services/media_download/media_download.types';
import { base64Of } from '@/core/services/image_picker/image_data_url_text';
import { fakePageImage, type FakePdfScript } from '@/core/services/pdf/testing/fake_pdf_engine';
import { ColorValues } from '@/core/style/design_values';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { magazineMetaItem } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/magazine_meta_item';
import { RecentMagazinesState } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_state';
import { openedAt, swipeTo } from '../testing/fake_pdf_paged_view';
import {
  kPdfBytes,
  kPdfUrl,
  magazineFixture,
  barOf,
  bookmarkOf,
  mockScreenWidth,
  pageOnScreen,
  readerEnv,
  type ReaderEnv,
  type ReaderEnvOptions,
} from '../testing/magazine_reader_env';
import { ThumbnailRenderService } from '../widgets/thumbnail_render_service';
import type { MagazineDetailLoaderProps } from './magazine_detail_loader';

jest.mock('@/core/services/pdf/pdf_paged_view', () =>
  jest.requireActual('../testing/fake_pdf_paged_view'),
);

/**
 * Filled by open and not by beforeEach, since each test chooses its own options and script.
 */
let env: ReaderEnv;
let now: number;
let width: number;
beforeEach(() => {
  now = 1_000_000;
  width = 390;
  // The clock stands still unless a test moves now; the mock reads the variable at each call, so a
  // later change counts at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  mockScreenWidth(() => width);
});
afterEach(async () => {
  // The environment closes before the mocks are restored, so whatever runs on closing still sees
  // the fixed clock. The optional call covers a test that failed before open had made an
  // environment.
  await env?.close();
  jest.restoreAllMocks();
});

const settle = (ms = 10) => act(() => flush(ms));
const kCover = 'https://media.larkspoon.test/covers/5.jpg';
const kThumbnail = 'dGh1bWJuYWls';

/** Opens issue 5 in the reader, its record and PDF answered at once unless the env says not. */
async function open(
  props: Partial<MagazineDetailLoaderProps> = {},
  options: ReaderEnvOptions = {},
  script: (env: ReaderEnv) => void = () => undefined,
) {
  env = await readerEnv(options);
  // The script runs between making the environment and rendering, so its answers are in place
  // before the reader's first request.
  script(env);
  return env.openReader(props);
}

/**
 * Top bar first, then bottom bar: 'box-none' is a bar on show, 'none' a hidden one.
 */
const barsShown = () => [barOf('magazine-app-bar'), barOf('magazine-bottom-bar')];
// Icons are decoration, left out by the default queries.
const bookmarkIcon = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Wrapping and flattening turns both a single source and a list of sources into a list, whose
 * first address is taken.
 */
const sourceOf = (image: { props: { source?: unknown } }) =>
  [image.props.source].flat().map((source) => (source as { uri?: string }).uri)[0];
/**
 * A download that neither succeeds nor fails, which keeps the reader waiting for as long as the
 * test runs.
 */
const held = () => new Promise<Uint8Array>(() => undefined);

describe('the reader before its document is there', () => {
  it.each<[string, number | undefined, number]>([
    ['without a page', undefined, 1],
    ['at page 7', 7, 7],
  ])('opens the viewer %s at page %s', async (_, initialPage, expected) => {
    // The list belongs to the fake viewer's module and outlives a test, so it is emptied in place
    // to drop openings noted earlier.
    openedAt.length = 0;
    await open({ initialPage });
    // One entry shows that the viewer started at the wanted page, not at page 1 with a jump
    // afterwards.
    expect(openedAt).toEqual([expected]);
    expect(pageOnScreen()).toBe(String(expected));
  });

  // The first row passes both pictures and expects the cover's address, because this page prefers
  // it; the loader's black page prefers the thumbnail.
  it.each<[string, (env: ReaderEnv) => void, Partial<MagazineDetailLoaderProps>, string]>([
    [
      'the PDF is on its way',
      (env) => env.answerPdf(held()),
      { initialImageUrl: kCover, initialCoverThumbnailBase: kThumbnail },
      kCover,
    ],
    [
      'the document opens',
      () => undefined,
      { initialCoverThumbnailBase: kThumbnail },
      `data:image/jpeg;base64,${kThumbnail}`,
    ],
  ])(
    'while %s shows only the cover with the progress dots, and a tap changes nothing',
    async (_, script, props, uri) => {
      // The delay matters to the second row, where the bytes arrive but the document has not
      // opened yet when the checks run. In the first row the bytes do not come at all.
      await open(props, { pdf: { openDelayMs: 500 } }, script);
      const waiting = screen.getByTestId('magazine-waiting');
      expect(within(waiting).getByTestId('custom-progress-indicator')).toBeTruthy();
      expect(sourceOf(within(waiting).getByTestId('magazine-waiting-cover'))).toBe(uri);
      expect(barsShown()).toEqual(['none', 'none']);
      await fireEvent.press(waiting);
      await settle();
      // The bars must stay hidden after the tap too, since the page ignores taps until it has a
      // document.
      expect(barsShown()).toEqual(['none', 'none']);
      expect(screen.queryByTestId('magazine-pdf')).toBeNull();
    },
  );
});

describe("the reader's document", () => {
  it('fetches the PDF once through the media download, opens its bytes and enters the issue among the recent ones', async () => {
    await open();
    expect(env.notes.downloads).toEqual([kPdfUrl]);
    // The engine gets the downloaded bytes themselves, not the address.
    expect(env.engine.openedBytes).toEqual([kPdfBytes]);
    expect(barsShown()).toEqual(['box-none', 'box-none']);
    expect(env.recent.state).toEqual(
      RecentMagazinesState.loaded([magazineMetaItem(magazineFixture())]),
    );
  });

  it('tells when the bytes do not open as a document and leaves the reader', async () => {
    // Here the download succeeds and the opening fails. That ends in a message and one pop,
    // whereas a failed download keeps the reader open with a retry.
    await open({}, { pdf: { openError: new Error('no PDF header') } });
    expect(env.notes.toasts).toEqual([tr('magazines.open_document_error')]);
    expect(env.notes.popped).toEqual([1]);
  });

  it.each<[string, MediaDownloadError]>([
    [
      'a 404',
      new MediaDownloadError({
        type: 'status',
        status: 404,
        address: 'https://api.larkspoon.test/magazines/5.pdf',
      }),
    ],
    [
      'a failed request',
      new MediaDownloadError({
        type: 'transport',
        address: 'https://api.larkspoon.test/magazines/5.pdf',
        cause: new Error('offline'),
      }),
    ],
    [
      'a PDF over the cap',
      new MediaDownloadError({
        type: 'tooLarge',
        maxBytes: 150,
        address: 'https://api.larkspoon.test/magazines/5.pdf',
      }),
    ],
  ])(
    'shows the error with a retry for %s, logged without the query, and opens on the retry',
    async (_, failure) => {
      // Capturing starts before the reader opens, because the failure is logged during the
      // opening.
      const logs = captureLogs();
      // The answers are used in order: the first request fails and the retry gets the bytes.
      await open({}, {}, (env) => env.answerPdf(failure, kPdfBytes));
      const error = screen.getByTestId('magazine-document-error');
      expect(within(error).getByText(tr('magazines.open_document_error'))).toBeTruthy();
      expect(within(error).getByTestId('app-bar-close-button')).toBeTruthy();
      // Long lines are wrapped.
      const logged = logs.lines.map((line) => line.replace('[MagazineDetailPage] ', '')).join('');
      // The logger's prefix was cut from each line before joining, so an address broken by the
      // wrapping reads as one piece here.
      expect(logged).toContain('https://api.larkspoon.test/magazines/5.pdf');
      expect(logged).not.toContain('secret');
      logs.stop();

      await fireEvent.press(within(error).getByTestId('error-info-retry'));
      await settle();
      // Two entries show that the retry made a new request and did not reuse the failed one.
      expect(env.notes.downloads).toEqual([kPdfUrl, kPdfUrl]);
      expect(screen.getByTestId('magazine-pdf')).toBeTruthy();
    },
  );

  it('tracks each new page once and follows it in the page holder', async () => {
    await open({}, {}, () => undefined);
    // Only page 8 is bookmarked, so the icon tells which page the page holder is at: empty on page
    // 1, filled once it has followed the swipe to 8.
    await act(async () => env.holders.storeBookmarks([bookmarkOf(8)]));
    env.bookmarks.add({ type: 'MagazineBookmarksInitialize' });
    await settle();
    expect(bookmarkIcon('magazine-bookmark-empty')).toBeTruthy();
    await act(async () => swipeTo(8));
    // The same page is reported a second time on purpose; the list below must still hold one
    // change.
    await act(async () => swipeTo(8));
    expect(pageChanges()).toEqual([
      ['magazine_page_changed', { id: 5, name: 'Larkspoon Magazin', value: 8 }],
    ]);
    expect(bookmarkIcon('magazine-bookmark-filled')).toBeTruthy();
  });

  it('on closing tracks the time spent and the page, then closes the document and forgets its pictures', async () => {
    const view = await open({ categoryForTracking: 'Winter' });
    // Taken before unmounting, as its id and its cached picture are checked after the reader has
    // gone.
    const document = env.engine.documents[0];
    // Puts a picture into the shared cache, without which the last check of this test would pass
    // even if nothing were forgotten.
    await act(() => ThumbnailRenderService.instance.getThumbnail(document, 1));
    await act(async () => swipeTo(4));
    // 65,250 ms are 1 minute, 5 seconds and 250 ms, tracked as '0:01:05.250000' with six digits
    // after the second.
    now += 65_250;
    // Drops what opening and swiping had noted, so that what remains comes from closing.
    env.notes.analytics.length = 0;
    env.notes.tracked.length = 0;
    await view.unmount();
    await settle();
    // This list holds the names sent to both trackers in order of sending: on closing, the
    // performance entry goes before the analytics one.
    expect(env.notes.tracked).toEqual(['Magazine Closed', 'magazine_closed']);
    expect(env.notes.performance).toEqual([
      [
        'Magazine Closed',
        {
          context: 'magazine',
          props: {
            magazine_loaded: true,
            duration: '0:01:05.250000',
            magazine_category: 'Winter',
            page_on_close: 4,
          },
        },
      ],
    ]);
    expect(env.notes.analytics).toEqual([
      ['magazine_closed', { id: 5, name: 'Larkspoon Magazin' }],
    ]);
    expect(env.engine.closedDocumentIds).toEqual([document.id]);
    expect(ThumbnailRenderService.instance.cachedThumbnail(document, 1)).toBeUndefined();
  });

  it('closed before the PDF arrived tracks it as not loaded at the page it was opened at', async () => {
    // With the PDF held back no page is ever reported by a document, so the page tracked on
    // closing has to come from initialPage.
    const view = await open({ initialPage: 7 }, {}, (env) => env.answerPdf(held()));
    await view.unmount();
    expect(env.notes.performance).toEqual([
      [
        'Magazine Closed',
        expect.objectContaining({
          props: expect.objectContaining({
            magazine_loaded: false,
            page_on_close: 7,
            magazine_category: null,
          }),
        }),
      ],
    ]);
  });
});

/**
 * Defined below the test that uses it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const pageChanges = () => env.notes.analytics.filter(([name]) => name === 'magazine_page_changed');

describe("the reader's bars", () => {
  it('a tap on the page hides both bars, another one brings them back', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('magazine-pdf'));
    expect(barsShown()).toEqual(['none', 'none']);
    await fireEvent.press(screen.getByTestId('magazine-pdf'));
    expect(barsShown()).toEqual(['box-none', 'box-none']);
  });

  // The month is padded to two digits, so 3 and 2024 give 03/2024; zeros leave the bare name.
  it.each<[number, number, string]>([
    [3, 2024, 'Larkspoon Magazin 03/2024'],
    [0, 0, 'Larkspoon Magazin'],
  ])('titles issue %s/%s "%s"', async (issueNumber, issueYear, title) => {
    await open({}, {}, (env) =>
      env.answerRecord(right(magazineFixture({ issueNumber, issueYear }))),
    );
    expect(screen.getByTestId('magazine-app-bar-title')).toHaveTextContent(title);
  });

  it('shares the issue at the page on screen', async () => {
    // Number and year 0 make the share's subject the bare name, as in the title test above.
    await open({ categoryForTracking: 'Winter' }, {}, (env) =>
      env.answerRecord(right(magazineFixture({ issueNumber: 0, issueYear: 0 }))),
    );
    await act(async () => swipeTo(6));
    // The swipe to page 6 was tracked as a page change, which would otherwise stand before the
    // share's entry.
    env.notes.analytics.length = 0;
    env.notes.tracked.length = 0;
    await fireEvent.press(screen.getByTestId('share-button'));
    // Sharing sends the analytics entry first, the reverse of the order on closing.
    expect(env.notes.tracked).toEqual(['magazine_shared', 'Magazine Shared']);
    expect([env.notes.analytics, env.notes.performance]).toEqual([
      [['magazine_shared', { id: 5, name: 'Larkspoon Magazin' }]],
      [
        [
          'Magazine Shared',
          { context: 'magazine', props: { magazine_id: '5', magazine_category: 'Winter' } },
        ],
      ],
    ]);
    expect(env.notes.shares).toEqual([
      {
        entityType: 'magazine',
        id: 5,
        isAppRecommendation: false,
        subject: 'Larkspoon Magazin',
        page: 6,
      },
    ]);
  });
});

describe("the page's bookmark", () => {
  // Storing and removing finish after the press has returned, hence the wait before anything is
  // checked.
  const tapBookmark = async () => {
    await fireEvent.press(screen.getByTestId('magazine-bookmark-button'));
    await settle();
  };

  it('stores the page with its small picture, fills the icon, and a second tap removes it without a render', async () => {
    await open({}, { useOauth2: true });
    await act(async () => swipeTo(4));
    await tapBookmark();
    // The fake engine's picture depends on page, size and quality, so equal bytes prove that page
    // 4 was drawn at 300 by 425 with quality 80.
    const picture = fakePageImage(4, { width: 300, height: 425, quality: 80 });
    expect(await env.holders.storedBookmarks()).toEqual([
      expect.objectContaining({
        magazineId: 5,
        page: 4,
        magazineTitle: 'Larkspoon Magazin 03/2024',
        thumbnailBase64: base64Of(picture.bytes),
      }),
    ]);
    expect(bookmarkIcon('magazine-bookmark-filled').props.fill).toBe(ColorValues.accent);
    expect(env.notes.vibrations).toEqual(['bookmark']);
    // Counted after the addition, which had to draw the page; the removal must leave the number as
    // it is.
    const renders = env.engine.renderCalls.length;

    await tapBookmark();
    expect(await env.holders.storedBookmarks()).toEqual([]);
    expect(bookmarkIcon('magazine-bookmark-empty')).toBeTruthy();
    expect(env.engine.renderCalls.length).toBe(renders);
  });

  it('with OAuth2 and nobody signed in opens the sign-in with its reason instead', async () => {
    await open({}, { useOauth2: true, user: null });
    await tapBookmark();
    expect(env.notes.pushed).toEqual([
      expect.objectContaining({
        routeName: 'AuthenticationRouter',
        args: expect.objectContaining({ introText: tr('authentication.sign_in_manage_boomarks') }),
      }),
    ]);
    // The tap must not store the page behind the sign-in.
    expect(await env.holders.storedBookmarks()).toEqual([]);
  });

  it.each<[string, FakePdfScript, (env: ReaderEnv) => Promise<void>, string]>([
    [
      'an addition the device refuses',
      {},
      async (env) => env.holders.failWrites(),
      'magazines.add_bookmark_error',
    ],
    [
      'a removal the device refuses',
      {},
      async (env) => {
        // The order matters: page 1, the page on screen, is stored and read by the holder first,
        // so that the tap is a removal, and only then do writes start to fail. Failing them
        // earlier would refuse this set-up write.
        await env.holders.storeBookmarks([bookmarkOf(1)]);
        env.bookmarks.add({ type: 'MagazineBookmarksInitialize' });
        await flush(10);
        env.holders.failWrites();
      },
      'magazines.remove_bookmark_error',
    ],
    [
      'a page that draws no picture',
      { renderAnswers: { 1: 'none' } },
      async () => undefined,
      'magazines.add_bookmark_error',
    ],
  ])('tells of %s', async (_, pdf, prepare, key) => {
    // In the last row page 1 draws nothing, so there is no picture to store, and the reader gives
    // the same message as for a refused addition.
    await open({}, { pdf });
    // The preparation runs once the reader is open, so its failing writes do not disturb the
    // opening.
    await act(() => prepare(env));
    await tapBookmark();
    expect(env.notes.toasts).toEqual([tr(key)]);
  });
});
