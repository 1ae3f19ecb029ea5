/*
 * Shows a document in a horizontal scroller with one page-wide cell per page, and draws the
 * current page and its neighbours on canvases. The shared hook turns scroll offsets into the
 * current page, and jumps come back through `scrollTo`. A document of the browser's engine draws
 * straight onto the canvas, while another engine's goes through its JPEG picture; both ways answer
 * the same `done` and `cancel` pair, so the canvas component treats them alike.
 */
import { createElement, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { PagedViewWaiting } from './paged_view_waiting';
import type { PdfDocument, PdfPagedViewProps } from './pdf_engine.types';
import { WebPdfDocument } from './pdf_engine.web';
import { fitPage, usePageBox, usePagedDocument } from './use_paged_document';

/**
 * The browser's paged viewer: one page per screen in a horizontal scroller that snaps to pages;
 * the page on screen and its neighbours are drawn on canvases at the screen's pixel density.
 */
export function PdfPagedView(props: PdfPagedViewProps) {
  const { onTap, placeholder, testID = 'pdf-paged-view' } = props;
  const scroller = useRef<ScrollView>(null);
  const { box, onLayout } = usePageBox();
  const scrollTo = (page: number) => {
    scroller.current?.scrollTo({ x: (page - 1) * box.width, animated: false });
  };
  const { opened, page, onScrolled } = usePagedDocument(props, scrollTo);
  // An effect event reads the latest page without being a dependency, so a swipe does not set off
  // another placement.
  const placeCurrentPage = useEffectEvent(() => scrollTo(page));

  // Keeps the page on screen where it was when the size changes (and places the initial page).
  const loaded = opened.state === 'loaded';
  // A layout effect moves the scroller before the browser paints. When the width goes from 390 to
  // 500, page 3 moves from offset 780 to 1000.
  useLayoutEffect(() => {
    if (loaded && box.width > 0) placeCurrentPage();
  }, [loaded, box.width]);

  if (opened.state !== 'loaded') {
    return (
      <PagedViewWaiting
        opened={opened}
        placeholder={placeholder}
        testID={testID}
        onLayout={onLayout}
      />
    );
  }
  const { document } = opened;
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.fill}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScrolled}
      onLayout={onLayout}
    >
      {Array.from({ length: document.pageCount }, (_, index) => (
        <Pressable
          key={index}
          accessible={false}
          onPress={onTap}
          style={[styles.page, { width: box.width, height: box.height }]}
        >
          {Math.abs(index + 1 - page) <= 1 && box.width > 0 ? (
            <PageCanvas
              document={document}
              page={index + 1}
              box={box}
              testID={`${testID}-page-${index + 1}`}
            />
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

function PageCanvas({
  document,
  page,
  box,
  testID,
}: {
  document: PdfDocument;
  page: number;
  box: { width: number; height: number };
  testID: string;
}) {
  // The element is held in state, not in a ref, so that its arrival renders again and starts the
  // drawing effect.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const shown = fitPage(document.pageSize(page), box);
  // Names exactly what should be on the canvas; a new size changes it at once, before the redraw
  // is done.
  const drawing = `${document.id}:${page}:${shown.width}x${shown.height}`;

  useEffect(() => {
    const target = canvas;
    if (!target) return undefined;
    // Canvas pixels follow the screen's density: a page 390 wide at ratio 3 is drawn 1170 pixels
    // wide and still styled as 390.
    const ratio = globalThis.devicePixelRatio || 1;
    const width = shown.width * ratio;
    const height = shown.height * ratio;
    let active = true;
    const task =
      document instanceof WebPdfDocument
        ? document.drawPage(page, target, width, height)
        : drawFromPicture(document, page, target, width, height);
    task.done.then(
      (ok) => active && setDrawn(ok ? drawing : undefined),
      () => active && setDrawn(undefined),
    );
    return () => {
      // Cleared before the cancel, so the answer of the cancelled drawing cannot touch the state.
      active = false;
      task.cancel();
    };
  }, [canvas, document, page, shown.width, shown.height, drawing]);

  // `data-drawn` is true only while the last finished drawing matches the wanted one, so a stale
  // picture counts as not drawn.
  return createElement('canvas', {
    ref: setCanvas,
    'data-testid': testID,
    'data-drawn': drawn === drawing ? 'true' : 'false',
    style: { width: shown.width, height: shown.height, display: 'block', background: '#FFFFFF' },
  });
}

/** Any engine's document: its JPEG picture drawn onto the canvas. */
function drawFromPicture(
  document: PdfDocument,
  page: number,
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
) {
  // Cancelling only sets this flag: the engine's render runs on, and its picture is then
  // discarded.
  let cancelled = false;
  const done = (async () => {
    const picture = await document.renderPage(page, {
      width: Math.round(width),
      height: Math.round(height),
      quality: 90,
    });
    if (!picture || cancelled) return false;
    const bitmap = await createImageBitmap(
      new Blob([picture.bytes as BlobPart], { type: 'image/jpeg' }),
    );
    // Setting a canvas's size wipes it, so this has to come before the picture is drawn.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    // Frees the decoded pixels without waiting for garbage collection.
    bitmap.close();
    return !cancelled;
  })();
  return { done, cancel: () => (cancelled = true) };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
});
