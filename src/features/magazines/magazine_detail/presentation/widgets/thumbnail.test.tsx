/*
 * Checks the picture tile through its waiting, image and error stages, and where a tap on it goes.
 * The fake engine holds its renders, so a test sees the progress indicator first and decides
 * itself when the picture arrives. The tile uses the app's one render service, so the cleanup has
 * to leave that service without pending work or stored pictures.
 */
import { tr } from '@/core/presentation/widgets/testing/web_kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogRouteContext } from '@/core/presentation/widgets/dialogs/dialog_route';
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { FakePdfEngine, fakePageImage } from '@/core/services/pdf/testing/fake_pdf_engine';
import { pageImageUri } from './page_image_uri';
import { Thumbnail } from './thumbnail';
import { ThumbnailRenderService } from './thumbnail_render_service';

let engine: FakePdfEngine;
let document: PdfDocument;

beforeEach(async () => {
  engine = new FakePdfEngine({
    pageCount: 8,
    holdRenders: true,
    pageSize: { width: 400, height: 600 },
  });
  document = await engine.openDocument(new Uint8Array([1]));
});
// Held renders are released first: the service renders one page at a time, so one left hanging
// would block the tests after it. Then the document's pictures are forgotten.
afterEach(() => {
  engine.releaseRenders();
  ThumbnailRenderService.instance.forgetDocument(document);
});

/**
 * Runs inside act, so the state updates that follow the finished renders are applied before the
 * next check.
 */
const finishRenders = () => act(async () => engine.releaseRenders());
const imageOf = (page: number) => screen.getByTestId(`magazine-thumbnail-${page}-image`);

describe('Thumbnail', () => {
  it('shows a progress indicator, then the page cover-cropped', async () => {
    await render(<Thumbnail document={document} page={3} />);
    expect(screen.getByTestId('magazine-thumbnail-3-progress')).toBeTruthy();
    expect(screen.queryByTestId('magazine-thumbnail-3-image')).toBeNull();

    await finishRenders();
    expect(screen.queryByTestId('magazine-thumbnail-3-progress')).toBeNull();
    // The expected address is built from a separate but equal fake picture. It matches because the
    // address depends on the bytes alone, here those of page 3 at 400 by 600 and quality 100.
    expect(imageOf(3).props).toMatchObject({
      source: [{ uri: pageImageUri(fakePageImage(3, { width: 400, height: 600, quality: 100 })) }],
      contentFit: 'cover',
    });
  });

  // An answer without a picture and a thrown error must look the same to the user. The icon is
  // searched among hidden elements too, so the check holds whether or not it is exposed to
  // accessibility. No button may be present, as there is no page to choose.
  it.each([
    ['gives no picture', 'none' as const],
    ['fails', new Error('renderer crashed')],
  ])('shows the error icon when the render %s', async (_name, answer) => {
    engine.script = { ...engine.script, renderAnswers: { 2: answer } };
    await render(<Thumbnail document={document} page={2} />);
    await finishRenders();
    expect(
      screen.getByTestId('magazine-thumbnail-2-error', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // There is no finishRenders between the second mount and the check, so the picture has to come
  // from the cache in the very first draw.
  it('shows a page rendered before at once, without a new render', async () => {
    const first = await render(<Thumbnail document={document} page={5} />);
    await finishRenders();
    await first.unmount();
    await render(<Thumbnail document={document} page={5} />);
    expect(imageOf(5)).toBeTruthy();
    expect(engine.renderCalls).toHaveLength(1);
  });

  it('closes the sheet it is in with its page when tapped', async () => {
    const close = jest.fn();
    await render(
      <DialogRouteContext.Provider value={{ close }}>
        <Thumbnail document={document} page={4} />
      </DialogRouteContext.Provider>,
    );
    await finishRenders();
    await fireEvent.press(
      screen.getByRole('button', { name: tr('magazines.thumbnail_page_label', { 0: 4 }) }),
    );
    expect(close).toHaveBeenCalledWith(4);
  });

  // Both rows sit inside a dialog route, and neither may close it: a callback takes the tap in
  // place of the route, while null removes the button altogether.
  it.each([
    ['answers the tap to onSelected instead', jest.fn(), 1],
    ['with onSelected null takes no tap', null, 0],
  ])('%s', async (_name, onSelected, buttons) => {
    const close = jest.fn();
    await render(
      <DialogRouteContext.Provider value={{ close }}>
        <Thumbnail document={document} page={6} onSelected={onSelected} />
      </DialogRouteContext.Provider>,
    );
    await finishRenders();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (onSelected) {
      await fireEvent.press(screen.getByRole('button'));
      expect(onSelected).toHaveBeenCalledWith(6);
    }
    expect(close).not.toHaveBeenCalled();
  });

  // The same mounted tile gets a new page. It must go back to the indicator and not keep showing
  // page 1 under page 2's name.
  it('switches to another page it is given', async () => {
    const view = await render(<Thumbnail document={document} page={1} />);
    await finishRenders();
    await view.rerender(<Thumbnail document={document} page={2} />);
    expect(screen.getByTestId('magazine-thumbnail-2-progress')).toBeTruthy();
    await finishRenders();
    expect(imageOf(2)).toBeTruthy();
  });
});
