// PDF.js for the browser build, in its own chunk, loaded when the first document is shown (the
// recipe printout and the magazine reader share it). Its worker code runs on the page's own
// thread: one chunk, no worker address to serve.

export type PdfJs = typeof import('pdfjs-dist');
export type PdfJsDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let loadedPdfJs: Promise<PdfJs> | undefined;

export function pdfJs(): Promise<PdfJs> {
  loadedPdfJs ??= (async () => {
    await import('pdfjs-dist/build/pdf.worker.min.mjs');
    return import('pdfjs-dist/build/pdf.min.mjs') as Promise<PdfJs>;
  })();
  loadedPdfJs.catch(() => {
    // A failed chunk load may be tried again on the next document.
    loadedPdfJs = undefined;
  });
  return loadedPdfJs;
}

/**
 * The options every document is opened with: no XFA forms and no script evaluation (this PDF.js
 * has no eval path at all; older ones honour the flag), so nothing of a PDF's own code runs. Form
 * scripting needs PDF.js's viewer, which the app does not use.
 */
export const kSafeDocumentOptions = {
  enableXfa: false,
  isEvalSupported: false,
} as const;
