/*
 * Runs the paged viewer against a scripted engine and a real controller, checking which pages it
 * reports, which it draws and how it follows jumps and swipes. Each test opens a document through
 * the controller, then mounts the viewer with a helper that lays it out, waits for the opening to
 * settle and collects the callbacks in arrays. Those arrays keep growing after the helper returns,
 * so later steps can be checked on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PdfPagedView } from './pdf_paged_view';
import { PdfViewerController } from './pdf_viewer_controller';
import { FakePdfEngine } from './testing/fake_pdf_engine';

const kBox = { width: 390, height: 800 };

async function shown(
  controller: PdfViewerController,
  engine: FakePdfEngine,
): Promise<{ pages: number[]; loaded: string[]; errors: unknown[] }> {
  const seen = { pages: [] as number[], loaded: [] as string[], errors: [] as unknown[] };
  await render(
    <PdfPagedView
      controller={controller}
      testID="viewer"
      onPageChanged={(page) => seen.pages.push(page)}
      onDocumentLoaded={(document) => seen.loaded.push(document.id)}
      onDocumentError={(error) => seen.errors.push(error)}
    />,
  );
  // No layout happens by itself in the test renderer, and the viewer shows no list while its width
  // is 0.
  await fireEvent(screen.getByTestId('viewer'), 'layout', { nativeEvent: { layout: kBox } });
  await act(async () => {
    // The rejection is swallowed here so that a failed opening reaches the test through `errors`.
    await controller.document.catch(() => undefined);
  });
  await act(async () => {
    await Promise.resolve();
  });
  expect(engine.openedBytes).toHaveLength(1);
  return seen;
}

function open(engine: FakePdfEngine, initialPage?: number) {
  return new PdfViewerController(engine.openDocument(new Uint8Array([1])), initialPage);
}

describe('PdfPagedView', () => {
  // The controller turns 0 into 1 before the document is known; 40 passes through it and is
  // clamped to 12 once the page count is there.
  it.each([
    ['without an initial page at 1', undefined, 1],
    ['at the initial page', 7, 7],
    ['at the last page for one past it', 40, 12],
    ['at 1 for a page below 1', 0, 1],
  ])('opens %s, reported once with the document', async (_, initialPage, expected) => {
    const engine = new FakePdfEngine({ pageCount: 12 });
    const seen = await shown(open(engine, initialPage), engine);
    expect(seen.loaded).toEqual([engine.documents[0].id]);
    expect(seen.pages).toEqual([expected]);
    expect(seen.errors).toEqual([]);
  });

  it('draws only the page on screen and its neighbours', async () => {
    const engine = new FakePdfEngine({ pageCount: 12 });
    await shown(open(engine, 7), engine);
    const drawn = engine.renderCalls.map((call) => call.page);
    expect(drawn).toContain(7);
    expect(drawn.filter((page) => Math.abs(page - 7) > 1)).toEqual([]);
    expect(screen.getByTestId('viewer-page-7')).toBeTruthy();
    expect(screen.queryByTestId('viewer-page-9')).toBeNull();
  });

  it('reports a document that does not open, and nothing else', async () => {
    const failure = new Error('not a PDF');
    const engine = new FakePdfEngine({ openError: failure });
    const seen = await shown(open(engine, 3), engine);
    expect(seen).toEqual({ pages: [], loaded: [], errors: [failure] });
  });

  it('follows jumps clamped to the document, one made before it opened included', async () => {
    const engine = new FakePdfEngine({ pageCount: 12, openDelayMs: 5 });
    const controller = open(engine, 2);
    // Nothing is attached yet, so the controller keeps 9 and replays it when the viewer attaches.
    controller.jumpToPage(9);
    const seen = await shown(controller, engine);
    expect(seen.pages.at(-1)).toBe(9);

    // 99 is cut to 12 by the viewer's side, while -3 is already raised to 1 by the controller.
    await act(async () => controller.jumpToPage(99));
    await act(async () => controller.jumpToPage(-3));
    expect(seen.pages.slice(-2)).toEqual([12, 1]);

    controller.dispose();
    await act(async () => controller.jumpToPage(5));
    expect(seen.pages.at(-1)).toBe(1);
  });

  it('reports the page a swipe settles on, once', async () => {
    const engine = new FakePdfEngine({ pageCount: 12 });
    const seen = await shown(open(engine, 1), engine);
    const settle = (x: number) =>
      fireEvent(screen.getByTestId('viewer'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: kBox },
      });
    // Offset 780 over width 390 is 2, so page 3; 790 gives 2.03, which rounds to the same page and
    // is not reported again.
    await settle(kBox.width * 2);
    await settle(kBox.width * 2 + 10);
    expect(seen.pages).toEqual([1, 3]);
  });
});
