// For the reader's view tests, in place of the paged viewer: it waits for the controller's
// document, reports it loaded (and the initial page) or failed, shows the page it is on, takes
// taps, follows the controller's jumps, and can be swiped to a page by the test.
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { PdfDocument, PdfPagedViewProps } from '@/core/services/pdf/pdf_engine.types';

type Swipe = (page: number) => void;
let swipe: Swipe | undefined;
/** Every page the viewer was opened at, in order. */
export const openedAt: number[] = [];

/** Moves the viewer on screen to `page`, as a swipe does. */
export function swipeTo(page: number): void {
  if (!swipe) throw new Error('No paged viewer is on screen');
  swipe(page);
}

export function PdfPagedView({
  controller,
  onPageChanged,
  onDocumentLoaded,
  onDocumentError,
  onTap,
  placeholder,
  testID,
}: PdfPagedViewProps) {
  const [document, setDocument] = useState<PdfDocument>();
  const [page, setPage] = useState(controller.initialPage);
  useEffect(() => {
    let live = true;
    openedAt.push(controller.initialPage);
    const show = (next: number) => {
      setPage(next);
      onPageChanged?.(next);
    };
    controller.document.then(
      (opened) => {
        if (!live) return;
        setDocument(opened);
        onDocumentLoaded?.(opened);
        onPageChanged?.(controller.initialPage);
      },
      (error) => live && onDocumentError?.(error),
    );
    const detach = controller.attach(show);
    swipe = show;
    return () => {
      live = false;
      detach();
      if (swipe === show) swipe = undefined;
    };
    // The real viewer also follows one controller for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  if (!document) return <>{placeholder}</>;
  return (
    <Pressable testID={testID} onPress={onTap}>
      <Text testID={`${testID}-page`}>{String(page)}</Text>
    </Pressable>
  );
}
