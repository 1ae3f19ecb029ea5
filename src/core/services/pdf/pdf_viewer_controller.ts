import type { PdfDocument, PdfViewerControllerLike } from './pdf_engine.types';

/**
 * The paged viewer's controller: created over the document being opened and the page to open at
 * (counted from 1). The viewer attaches itself to follow jumps; a jump made before the viewer is
 * attached (or before the document opened) is kept and shown once it is.
 */
export class PdfViewerController implements PdfViewerControllerLike {
  readonly initialPage: number;
  private listener: ((page: number) => void) | undefined;
  private pendingJump: number | undefined;
  private disposed = false;

  constructor(
    readonly document: Promise<PdfDocument>,
    initialPage = 1,
  ) {
    this.initialPage = Number.isInteger(initialPage) && initialPage >= 1 ? initialPage : 1;
    // The viewer reports the failure through its callback; the promise must not count as unhandled.
    document.catch(() => undefined);
  }

  jumpToPage(page: number): void {
    if (this.disposed || !Number.isFinite(page)) return;
    const target = Math.max(1, Math.trunc(page));
    if (this.listener) this.listener(target);
    else this.pendingJump = target;
  }

  /** Used by the viewer: follows jumps; answers the detach. */
  attach(listener: (page: number) => void): () => void {
    this.listener = listener;
    const pending = this.pendingJump;
    this.pendingJump = undefined;
    if (pending !== undefined && !this.disposed) listener(pending);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listener = undefined;
    this.pendingJump = undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
