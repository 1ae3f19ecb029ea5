/*
 * Opens PDF bytes with PDF.js and turns pages into canvas drawings or JPEG pictures. Opening
 * measures every page up front, so page count and sizes are later answered without waiting.
 * Drawing on a canvas is the one rendering path: the picture variant runs it on a temporary canvas
 * and encodes the result. Once a document is closed, a new drawing is refused.
 */
import type {
  PdfDocument,
  PdfEngine,
  PdfPageImage,
  PdfPageSize,
  PdfRenderOptions,
} from './pdf_engine.types';
import { kSafeDocumentOptions, pdfJs, type PdfJsDocument } from './pdfjs_loader';

// The browser's engine: PDF.js (its own chunk, loaded with the first document) opens the bytes
// and draws pages onto canvases; pictures are the canvas as JPEG.

let openings = 0;

export function createPdfEngine(): PdfEngine {
  return new WebPdfEngine();
}

class WebPdfEngine implements PdfEngine {
  async openDocument(bytes: Uint8Array): Promise<PdfDocument> {
    const pdfjs = await pdfJs();
    const task = pdfjs.getDocument({ data: bytes, ...kSafeDocumentOptions, stopAtErrors: false });
    const document = await task.promise;
    try {
      const sizes: PdfPageSize[] = [];
      // PDF.js counts pages from 1 and the array from 0: page 3 lands in `sizes[2]`, where
      // `pageSize` finds it as `page - 1`.
      for (let page = 1; page <= document.numPages; page++) {
        const viewport = (await document.getPage(page)).getViewport({ scale: 1 });
        sizes.push({ width: viewport.width, height: viewport.height });
      }
      // The counter keeps ids apart when the same bytes are opened twice, since their fingerprint
      // is then the same.
      openings += 1;
      return new WebPdfDocument(
        `pdfjs-${openings}-${document.fingerprints[0] ?? ''}`,
        document,
        sizes,
      );
    } catch (error) {
      // Until it is handed over, the opened document belongs to this method, so a page that cannot
      // be measured must end it here.
      await document.loadingTask.destroy();
      throw error;
    }
  }
}

/** A document of the browser's engine; the paged viewer draws it straight onto its canvases. */
export class WebPdfDocument implements PdfDocument {
  private closed = false;

  constructor(
    readonly id: string,
    private readonly document: PdfJsDocument,
    private readonly sizes: readonly PdfPageSize[],
  ) {}

  get pageCount(): number {
    return this.sizes.length;
  }

  pageSize(page: number): PdfPageSize {
    const size = Number.isInteger(page) ? this.sizes[page - 1] : undefined;
    if (!size) throw new RangeError(`No page ${page} in a document of ${this.pageCount} pages`);
    return size;
  }

  /**
   * Draws the page onto the canvas at `width` × `height` pixels, on white; the answer has a
   * `cancel` that stops a drawing no longer wanted.
   */
  drawPage(page: number, canvas: HTMLCanvasElement, width: number, height: number) {
    // A page out of range throws from `drawPage` itself, before `done` exists.
    const size = this.pageSize(page);
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    const done = (async () => {
      if (this.closed) throw new Error(`Document ${this.id} is closed`);
      const pdfPage = await this.document.getPage(page);
      // A cancel during the wait above finds no task yet; the flag alone leaves the canvas
      // untouched.
      if (cancelled) return false;
      canvas.width = Math.max(1, Math.round(width));
      canvas.height = Math.max(1, Math.round(height));
      const context = canvas.getContext('2d');
      if (!context) return false;
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      // Rounding can make the scales differ: 595 × 842 on a 500 × 708 canvas gives 0.8403 and
      // 0.8409, so the transform stretches the height by 1.0006.
      const scaleX = canvas.width / size.width;
      const scaleY = canvas.height / size.height;
      const viewport = pdfPage.getViewport({ scale: scaleX });
      task = pdfPage.render({
        canvas,
        canvasContext: context,
        viewport,
        transform: scaleY === scaleX ? undefined : [1, 0, 0, scaleY / scaleX, 0, 0],
        background: '#FFFFFF',
      });
      await task.promise;
      return !cancelled;
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        // Stopping a running task makes PDF.js reject its promise, so `done` may reject as well as
        // answer false.
        task?.cancel();
      },
    };
  }

  async renderPage(page: number, options: PdfRenderOptions): Promise<PdfPageImage | null> {
    const canvas = globalThis.document.createElement('canvas');
    const drawn = await this.drawPage(page, canvas, options.width, options.height).done;
    if (!drawn) return null;
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    // Shrinking the canvas gives back its pixel memory early; it must follow the encoding.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob) return null;
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      page,
      width: Math.max(1, Math.round(options.width)),
      height: Math.max(1, Math.round(options.height)),
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.document.loadingTask.destroy();
  }
}
