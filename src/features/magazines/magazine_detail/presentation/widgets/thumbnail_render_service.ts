import type { PdfDocument, PdfPageImage } from '@/core/services/pdf/pdf_engine.types';

/** The widest picture a bookmark keeps: it lives in the device's small local store. */
export const kBookmarkThumbnailMaxWidth = 300;
const kThumbnailQuality = 100;
const kBookmarkThumbnailQuality = 80;

type RenderKind = 'thumbnail' | 'bookmark';

interface RenderRequest {
  readonly document: PdfDocument;
  readonly page: number;
  readonly key: string;
  readonly kind: RenderKind;
}

interface Completer {
  readonly promise: Promise<PdfPageImage>;
  resolve(image: PdfPageImage): void;
  reject(error: unknown): void;
}

function completer(): Completer {
  let resolve!: (image: PdfPageImage) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<PdfPageImage>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  // A caller that stopped waiting (a tile gone from the screen) leaves no unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Pictures of single PDF pages for the reader's tiles and bookmarks, rendered one at a time in
 * the order asked. Callers of the same page share one render; a finished picture is kept until
 * the reader that opened its document closes (`forgetDocument`).
 */
export class ThumbnailRenderService {
  private static shared: ThumbnailRenderService | undefined;

  /** The one service of the app, made on first use. */
  static get instance(): ThumbnailRenderService {
    return (ThumbnailRenderService.shared ??= new ThumbnailRenderService());
  }

  private readonly queue: RenderRequest[] = [];
  private processing = false;
  private readonly cache = new Map<string, PdfPageImage>();
  private readonly pending = new Map<string, Completer>();
  // Documents whose reader has closed: a render of theirs that was running is not kept.
  private readonly forgotten = new WeakSet<PdfDocument>();

  private constructor() {}

  /** The finished picture of the page, when there is one: a tile drawn again shows it at once. */
  cachedThumbnail(document: PdfDocument, page: number): PdfPageImage | undefined {
    return this.cache.get(cacheKey(document, page, 'thumbnail'));
  }

  /** The page at its own size (one pixel per page unit) as JPEG of quality 100. */
  getThumbnail(document: PdfDocument, page: number): Promise<PdfPageImage> {
    return this.request(document, page, 'thumbnail');
  }

  /**
   * The picture a new bookmark stores: the page at most 300 pixels wide, JPEG of quality 80,
   * rendered at that size. Not kept: only an addition asks for it.
   */
  getBookmarkThumbnail(document: PdfDocument, page: number): Promise<PdfPageImage> {
    return this.request(document, page, 'bookmark');
  }

  /**
   * Drops the document's pictures, and the renders still waiting for it (their callers get an
   * error); the reader calls it when it closes the document.
   */
  forgetDocument(document: PdfDocument): void {
    this.forgotten.add(document);
    const prefix = `${document.id}_`;
    for (const key of [...this.cache.keys()]) {
      if (key.startsWith(prefix)) this.cache.delete(key);
    }
    const closed = new Error(`Document ${document.id} was closed`);
    for (let index = this.queue.length - 1; index >= 0; index -= 1) {
      const request = this.queue[index];
      if (request.document !== document) continue;
      this.queue.splice(index, 1);
      this.pending.get(request.key)?.reject(closed);
      this.pending.delete(request.key);
    }
  }

  private request(document: PdfDocument, page: number, kind: RenderKind): Promise<PdfPageImage> {
    const key = cacheKey(document, page, kind);
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached);
    const waiting = this.pending.get(key);
    if (waiting) return waiting.promise;
    const job = completer();
    this.pending.set(key, job);
    this.queue.push({ document, page, key, kind });
    void this.processQueue();
    return job.promise;
  }

  private async processQueue(): Promise<void> {
    if (this.processing || this.queue.length === 0) return;
    this.processing = true;
    try {
      for (let request = this.queue.shift(); request; request = this.queue.shift()) {
        await this.render(request);
      }
    } finally {
      this.processing = false;
    }
  }

  private async render({ document, page, key, kind }: RenderRequest): Promise<void> {
    try {
      const image = await document.renderPage(page, renderOptions(document, page, kind));
      if (!image) throw new Error(`Failed to render thumbnail ${page}`);
      if (kind === 'thumbnail' && !this.forgotten.has(document)) this.cache.set(key, image);
      this.pending.get(key)?.resolve(image);
    } catch (error) {
      this.pending.get(key)?.reject(error);
    } finally {
      this.pending.delete(key);
    }
  }
}

function cacheKey(document: PdfDocument, page: number, kind: RenderKind): string {
  return kind === 'thumbnail' ? `${document.id}_${page}` : `${document.id}_${page}_bookmark`;
}

function renderOptions(document: PdfDocument, page: number, kind: RenderKind) {
  const size = document.pageSize(page);
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  if (kind === 'thumbnail') return { width, height, quality: kThumbnailQuality };
  const scaled = Math.min(width, kBookmarkThumbnailMaxWidth);
  return {
    width: scaled,
    height: Math.max(1, Math.round((height * scaled) / width)),
    quality: kBookmarkThumbnailQuality,
  };
}
