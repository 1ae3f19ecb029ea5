/*
 * Checks the render service against a fake engine that records its render calls: sharing and
 * caching of pictures, the order of the queue, failures, forgetting a document, and the smaller
 * bookmark pictures. The service is one instance for all tests, while the engine is new for each.
 * Held renders let a test act while one is still running; after each test they are released before
 * the documents are forgotten.
 */
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import {
  FakePdfEngine,
  fakePageImage,
  type FakePdfScript,
} from '@/core/services/pdf/testing/fake_pdf_engine';
import { flush } from '@/core/util/testing/flush';
import { ThumbnailRenderService } from './thumbnail_render_service';

const service = ThumbnailRenderService.instance;
let engine: FakePdfEngine;

/**
 * Opens a document of 60 pages unless the script says otherwise. The script belongs to the engine,
 * so a second opening in the same test also replaces the behaviour set for the first. The opened
 * documents stay separate even though their bytes are equal.
 */
async function open(script: FakePdfScript = {}): Promise<PdfDocument> {
  engine ??= new FakePdfEngine();
  engine.script = { pageCount: 60, ...script };
  return engine.openDocument(new Uint8Array([1]));
}
const renderedPages = () => engine.renderCalls.map((call) => call.page);
/** How each promise ended: the picture's page, or the error's message. */
const outcomes = (promises: Promise<{ page: number }>[]) =>
  Promise.all(
    promises.map((promise) =>
      promise.then(
        (image) => image.page,
        (error: Error) => error.message,
      ),
    ),
  );

beforeEach(() => {
  engine = new FakePdfEngine();
});
// The order matters: the held render is let go, the flush lets its followers in the queue settle,
// and only then are the documents forgotten. A render left open would hold up the next test's
// queue.
afterEach(async () => {
  engine.releaseRenders();
  await flush();
  engine.documents.forEach((document) => service.forgetDocument(document));
});

describe('ThumbnailRenderService', () => {
  it('is one service for the app', () => {
    expect(ThumbnailRenderService.instance).toBe(service);
  });

  it('renders a page asked for twice at once a single time; later answers from its cache', async () => {
    // Renders are held so that the second request surely comes while the first is still running.
    const document = await open({ holdRenders: true });
    const first = service.getThumbnail(document, 3);
    const second = service.getThumbnail(document, 3);
    engine.releaseRenders();
    const [a, b] = await Promise.all([first, second]);
    // The same object, not an equal one: both callers share a single render, and the cache gives
    // out that very picture.
    expect(b).toBe(a);
    expect(await service.getThumbnail(document, 3)).toBe(a);
    expect(renderedPages()).toEqual([3]);
  });

  it('renders forty pages one at a time in the order asked', async () => {
    const document = await open({ renderDelayMs: 1 });
    // Pages 40 down to 1, so the order asked differs from the page order and a queue sorted by
    // page would fail.
    const pages = Array.from({ length: 40 }, (_, index) => 40 - index);
    const images = await Promise.all(pages.map((page) => service.getThumbnail(document, page)));
    expect(images.map((image) => image.page)).toEqual(pages);
    expect(renderedPages()).toEqual(pages);
    expect(engine.maxConcurrentRenders).toBe(1);
  });

  // Sizes are rounded to whole pixels: 595.28 by 841.89 becomes 595 by 842. Page 2 lies on its
  // side, which shows that the size is taken from each page and not from the first one.
  it('renders the page at its own size as JPEG of quality 100', async () => {
    const document = await open({
      pageSize: (page) =>
        page === 2 ? { width: 842, height: 595 } : { width: 595.28, height: 841.89 },
    });
    await Promise.all([service.getThumbnail(document, 1), service.getThumbnail(document, 2)]);
    expect(engine.renderCalls.map((call) => call.options)).toEqual([
      { width: 595, height: 842, quality: 100 },
      { width: 842, height: 595, quality: 100 },
    ]);
  });

  describe.each([
    ['gives no picture', 'none' as const, 'Failed to render thumbnail 3'],
    ['fails', new Error('renderer crashed'), 'renderer crashed'],
  ])('when the render of page 3 %s', (_name, answer, message) => {
    it('fails its callers, goes on with the queue and renders page 3 anew when asked again', async () => {
      const document = await open({ renderAnswers: { 3: answer } });
      // Page 3 is asked for twice, so both callers must get the error of the one shared render,
      // and page 4 must still be rendered after it.
      const asked = [3, 3, 4].map((page) => service.getThumbnail(document, page));
      expect(await outcomes(asked)).toEqual([message, message, 4]);

      engine.script = { ...engine.script, renderAnswers: {} };
      expect((await service.getThumbnail(document, 3)).page).toBe(3);
      // Three renders: the shared one that failed, page 4, and page 3 again. A failure is not
      // remembered, otherwise the last one would be absent.
      expect(renderedPages()).toEqual([3, 4, 3]);
    });
  });

  // The request for page 5 is rejected with a message instead of throwing at the call, and page 2
  // behind it in the queue still succeeds.
  it('fails a page outside the document and goes on', async () => {
    const document = await open({ pageCount: 2 });
    expect(
      await outcomes([service.getThumbnail(document, 5), service.getThumbnail(document, 2)]),
    ).toEqual(['No page 5 in a document of 2 pages', 2]);
  });

  // The cache goes by the opened document as well as the page, so equal bytes opened twice do not
  // share pictures.
  it('renders the same page of a second opening again', async () => {
    const first = await open();
    const second = await open();
    await service.getThumbnail(first, 3);
    await service.getThumbnail(second, 3);
    expect(engine.renderCalls.map((call) => [call.documentId, call.page])).toEqual([
      [first.id, 3],
      [second.id, 3],
    ]);
  });
});

describe('ThumbnailRenderService.forgetDocument', () => {
  it('drops the pictures of that document only', async () => {
    const closed = await open();
    const other = await open();
    await Promise.all([service.getThumbnail(closed, 1), service.getThumbnail(other, 1)]);
    service.forgetDocument(closed);
    await Promise.all([service.getThumbnail(closed, 1), service.getThumbnail(other, 1)]);
    // The third render is for the forgotten document alone; the other one's second request is
    // answered from the cache and adds no call.
    expect(engine.renderCalls.map((call) => call.documentId)).toEqual([
      closed.id,
      other.id,
      closed.id,
    ]);
  });

  // Page 1 is already running when its document is forgotten, so it still answers. Page 2 of that
  // document is only waiting and fails without reaching the engine, while the other document's
  // page keeps its place.
  it('fails the renders still waiting for that document without running them', async () => {
    const closed = await open({ holdRenders: true });
    const other = await open({ holdRenders: true });
    const running = service.getThumbnail(closed, 1);
    const waiting = [service.getThumbnail(closed, 2), service.getThumbnail(other, 2)];
    service.forgetDocument(closed);
    engine.releaseRenders();
    await flush();
    // Released a second time because the other document's render starts only after the first has
    // ended, and is then held as well.
    engine.releaseRenders();
    expect(await outcomes([running, ...waiting])).toEqual([
      1,
      `Document ${closed.id} was closed`,
      2,
    ]);
    expect(engine.renderCalls.map((call) => [call.documentId, call.page])).toEqual([
      [closed.id, 1],
      [other.id, 2],
    ]);
  });

  // A picture stored by the late render would stay behind for a document already forgotten. The
  // second request must therefore render page 1 again.
  it('keeps no picture of a render that ends after its document was forgotten', async () => {
    const document = await open({ holdRenders: true });
    const running = service.getThumbnail(document, 1);
    service.forgetDocument(document);
    engine.releaseRenders();
    await running;
    // Renders are no longer held, so the next request ends by itself.
    engine.script = { ...engine.script, holdRenders: false };
    await service.getThumbnail(document, 1);
    expect(renderedPages()).toEqual([1, 1]);
  });
});

describe('ThumbnailRenderService.getBookmarkThumbnail', () => {
  // The width is limited to 300 and the height follows: 842 * 300 / 595 is about 424.5, rounded to
  // 425. A page 200 wide is below the limit and is not enlarged.
  it.each([
    ['scales a wide page to 300 pixels', { width: 595, height: 842 }, { width: 300, height: 425 }],
    ['keeps a narrow page at its size', { width: 200, height: 283 }, { width: 200, height: 283 }],
  ])('%s at JPEG quality 80', async (_name, pageSize, size) => {
    const document = await open({ pageSize });
    const image = await service.getBookmarkThumbnail(document, 4);
    expect(image).toEqual(fakePageImage(4, { ...size, quality: 80 }));
  });

  it('queues behind the tiles and leaves their full-size picture to them', async () => {
    const document = await open({ renderDelayMs: 1 });
    const tile = service.getThumbnail(document, 4);
    const bookmark = service.getBookmarkThumbnail(document, 4);
    expect((await tile).width).toBe(595);
    expect((await bookmark).width).toBe(300);
    await service.getBookmarkThumbnail(document, 4);
    await service.getThumbnail(document, 4);
    // One full-size render for the tile, then two of 300 for the bookmarks: a bookmark picture is
    // made anew on each request. The last tile request adds nothing, so the small pictures have
    // not replaced the full-size one in the cache.
    expect(engine.renderCalls.map((call) => call.options.width)).toEqual([595, 300, 300]);
    // Bookmark pictures wait in the same queue as the tiles, so the two kinds do not overlap
    // either.
    expect(engine.maxConcurrentRenders).toBe(1);
  });
});
