import type { PdfDocument, PdfEngine } from './pdf_engine.types';

// The Android and iOS builds have no PDF renderer of their own here: no renderer package could
// be installed and run on this build machine (they need the native SDKs). The engine says so
// clearly instead of failing somewhere later; the reader then shows its error.

export class PdfRenderingUnavailableError extends Error {
  constructor() {
    super('Rendering PDF pages is not available in this build of the app.');
    this.name = 'PdfRenderingUnavailableError';
  }
}

export function createPdfEngine(): PdfEngine {
  return {
    openDocument(): Promise<PdfDocument> {
      return Promise.reject(new PdfRenderingUnavailableError());
    },
  };
}
