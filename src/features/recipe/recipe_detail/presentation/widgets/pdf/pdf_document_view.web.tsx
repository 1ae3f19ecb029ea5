/*
 * Loads a PDF in the browser and shows its pages as a scrolling column of canvases.
 * `PdfDocumentView` owns the load, and only an opened document mounts the `PdfPage` components. A
 * page then fetches its own content from that document and paints it at the width handed down.
 * Both effects keep a `shown` flag that their cleanup turns off, so late answers are dropped.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PdfDocumentViewProps } from './pdf_document_view.types';

import {
  kSafeDocumentOptions,
  pdfJs,
  type PdfJs,
  type PdfJsDocument,
} from '@/core/services/pdf/pdfjs_loader';

// The browser build draws the document with PDF.js onto canvases: only the pages' pictures,
// no form, annotation or script layer (XFA forms off), so nothing of a PDF's own code runs.

type PdfDocument = PdfJsDocument;

const kMaxPageWidth = 900;

export function PdfDocumentView({ url, loading, error }: PdfDocumentViewProps) {
  const [document, setDocument] = useState<PdfDocument | 'loading' | 'failed'>('loading');
  const { width } = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    // Kept outside the async function so that the cleanup can reach it; it stays undefined until
    // PDF.js itself has loaded.
    let task: ReturnType<PdfJs['getDocument']> | undefined;
    void (async () => {
      try {
        const pdfjs = await pdfJs();
        // Browsers send no cookie header set by a page; the document needs no session. One plain
        // request for the whole file: ranges would ask the service for a preflight.
        task = pdfjs.getDocument({
          url,
          ...kSafeDocumentOptions,
          withCredentials: false,
          disableRange: true,
          disableStream: true,
        });
        const opened = await task.promise;
        if (shown) setDocument(opened);
      } catch {
        // Destroying a load that is still running rejects its promise. The flag keeps that from
        // showing up as a failed document.
        if (shown) setDocument('failed');
      }
    })();
    return () => {
      shown = false;
      void task?.destroy();
    };
  }, [url]);

  if (document === 'failed') return <>{error}</>;
  if (document === 'loading') return <View style={styles.centre}>{loading}</View>;
  // Leaves 10 on either side up to the cap: a window of 390 gives 370, one of 1200 gives 900.
  const pageWidth = Math.min(width - 20, kMaxPageWidth);
  return (
    <ScrollView testID="pdf-document-view" contentContainerStyle={styles.pages}>
      {Array.from({ length: document.numPages }, (_, index) => (
        <PdfPage key={index} document={document} pageNumber={index + 1} width={pageWidth} />
      ))}
    </ScrollView>
  );
}

function PdfPage({
  document,
  pageNumber,
  width,
}: {
  document: PdfDocument;
  pageNumber: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // A provisional height until the page's real proportions are known; a width of 370 starts at
  // about 523.
  const [height, setHeight] = useState(width * 1.414);
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    let shown = true;
    void (async () => {
      const page = await document.getPage(pageNumber);
      const target = canvas.current;
      if (!shown || target === null) return;
      const base = page.getViewport({ scale: 1 });
      const ratio = globalThis.devicePixelRatio ?? 1;
      // A page 600 by 800 shown 900 wide at a pixel ratio of 2 gets scale 3: the canvas holds 1800
      // by 2400 pixels, and the height on screen becomes 2400 / 2 = 1200.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      // Setting a canvas's size clears it, so this has to come before `render`.
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      setHeight(viewport.height / ratio);
      const rendering = page.render({ canvas: target, viewport });
      task = rendering;
      // Cancelling rejects this promise, which is expected on cleanup and therefore swallowed.
      await rendering.promise.catch(() => undefined);
    })();
    return () => {
      shown = false;
      task?.cancel();
    };
  }, [document, pageNumber, width]);
  return (
    <View style={[styles.page, { width, height }]}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': `pdf-page-${pageNumber}`,
        style: { width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pages: { alignItems: 'center', paddingVertical: 10, gap: 10 },
  page: { backgroundColor: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
});
