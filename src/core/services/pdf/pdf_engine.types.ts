import type { ReactNode } from 'react';

import { token } from '@/core/injections/service_locator';

/** A page's size in PDF units (one unit is 1/72 inch), unrotated as displayed. */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** How one page is drawn to a picture. */
export interface PdfRenderOptions {
  /** Picture size in pixels; the page is scaled to fill it. */
  readonly width: number;
  readonly height: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** One page drawn as a JPEG picture. */
export interface PdfPageImage {
  readonly bytes: Uint8Array;
  /** The page it shows, counted from 1. */
  readonly page: number;
  readonly width: number;
  readonly height: number;
}

/** An opened PDF document. Pages are counted from 1. */
export interface PdfDocument {
  /** Unique per opening: the same file opened twice gives two ids. */
  readonly id: string;
  readonly pageCount: number;
  /** Size of a page; throws a RangeError for a page outside 1…pageCount. */
  pageSize(page: number): PdfPageSize;
  /**
   * Draws one page to a JPEG picture. Answers null when the renderer produced no picture; rejects
   * when the page is out of range or the document is closed.
   */
  renderPage(page: number, options: PdfRenderOptions): Promise<PdfPageImage | null>;
  /** Frees the document; later renders reject. Closing twice is harmless. */
  close(): Promise<void>;
}

/** Opens PDF documents from their bytes (the bytes are the engine's afterwards). */
export interface PdfEngine {
  /** Rejects when the bytes are not a readable PDF. */
  openDocument(bytes: Uint8Array): Promise<PdfDocument>;
}
export const PdfEngine = token<PdfEngine>('PdfEngine');

/**
 * The paged viewer's controller: made over a document that is still opening and the page to open
 * at, then given to `PdfPagedView`. See `PdfViewerController` in `pdf_viewer_controller.ts`.
 */
export interface PdfViewerControllerLike {
  /** Used by the viewer to follow jumps; answers the detach. */
  attach(listener: (page: number) => void): () => void;
  /** The document being opened; the viewer waits for it. */
  readonly document: Promise<PdfDocument>;
  /** The page the viewer opens at, counted from 1. */
  readonly initialPage: number;
  /** Shows a page (counted from 1, clamped to the document); the viewer reports the change. */
  jumpToPage(page: number): void;
  /** Detaches the viewer; later jumps do nothing. Does not close the document. */
  dispose(): void;
}

/** Props of `PdfPagedView`: one page per screen, swiped sideways, snapping to a page. */
export interface PdfPagedViewProps {
  readonly controller: PdfViewerControllerLike;
  /** The page on screen changed (counted from 1); also reported once for the initial page. */
  readonly onPageChanged?: (page: number) => void;
  /** The controller's document opened. */
  readonly onDocumentLoaded?: (document: PdfDocument) => void;
  /** The controller's document failed to open. */
  readonly onDocumentError?: (error: unknown) => void;
  /** A tap on a page (not a swipe). */
  readonly onTap?: () => void;
  /** Shown while the document is opening (default: nothing). */
  readonly placeholder?: ReactNode;
  /**
   * The viewer's own test id. Each drawn page carries `<testID>-page-<n>` and, once its picture
   * is drawn, the attribute `data-drawn="true"` on the web.
   */
  readonly testID?: string;
}
