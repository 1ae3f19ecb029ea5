import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PdfDocument, PdfPagedViewProps } from './pdf_engine.types';

export type OpenedDocument =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly document: PdfDocument };

/**
 * What both paged viewers share: waits for the controller's document (reporting it loaded or
 * failed), holds the page on screen (from 1, clamped to the document) and reports its changes
 * (the initial page once), and follows the controller's jumps through `scrollTo`.
 */
export function usePagedDocument(
  { controller, onPageChanged, onDocumentLoaded, onDocumentError }: PdfPagedViewProps,
  scrollTo: (page: number) => void,
) {
  const [result, setResult] = useState<{
    readonly controller: PdfPagedViewProps['controller'];
    readonly opened: OpenedDocument;
  }>({ controller, opened: { state: 'loading' } });
  const opened: OpenedDocument =
    result.controller === controller ? result.opened : { state: 'loading' };
  const [page, setPage] = useState(controller.initialPage);
  const reported = useRef<number | undefined>(undefined);
  const loaded = useEffectEvent((document: PdfDocument) => onDocumentLoaded?.(document));
  const failed = useEffectEvent((error: unknown) => onDocumentError?.(error));
  const changed = useEffectEvent((shownPage: number) => onPageChanged?.(shownPage));
  const scroll = useEffectEvent((target: number) => scrollTo(target));

  useEffect(() => {
    let shown = true;
    reported.current = undefined;
    controller.document.then(
      (document) => {
        if (!shown) return;
        setPage(clamp(controller.initialPage, document.pageCount));
        setResult({ controller, opened: { state: 'loaded', document } });
        loaded(document);
      },
      (error: unknown) => {
        if (!shown) return;
        setResult({ controller, opened: { state: 'failed' } });
        failed(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [controller]);

  const pageCount = opened.state === 'loaded' ? opened.document.pageCount : 0;

  useEffect(() => {
    if (pageCount === 0) return undefined;
    return controller.attach((target) => {
      const next = clamp(target, pageCount);
      setPage(next);
      scroll(next);
    });
  }, [controller, pageCount]);

  useEffect(() => {
    if (pageCount === 0 || reported.current === page) return;
    reported.current = page;
    changed(page);
  }, [page, pageCount]);

  /** The viewer scrolled: the page most on screen is the page shown. */
  const onScrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { width } = event.nativeEvent.layoutMeasurement;
      if (pageCount === 0 || width <= 0) return;
      setPage(clamp(Math.round(event.nativeEvent.contentOffset.x / width) + 1, pageCount));
    },
    [pageCount],
  );

  return { opened, page, onScrolled };
}

function clamp(page: number, pageCount: number): number {
  return Math.min(Math.max(1, Math.trunc(page) || 1), Math.max(1, pageCount));
}

/** Fits a page into the box, keeping its proportions. */
export function fitPage(
  pageSize: { width: number; height: number },
  box: { width: number; height: number },
) {
  const scale = Math.min(box.width / pageSize.width, box.height / pageSize.height);
  return { width: pageSize.width * scale, height: pageSize.height * scale };
}

/** The viewer's size, from its layout: each page takes all of it. */
export function usePageBox() {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((now) => (now.width === width && now.height === height ? now : { width, height }));
  };
  return { box, onLayout };
}
