/*
 * Shows a document as a horizontal list with one page per screen, each nearby page being a JPEG
 * from the engine, passed to the image as a data URI. The shared hook owns the current page:
 * swipes and jumps change it, and it decides which rows hold a picture. A row further than one
 * page away stays mounted at full size but empty.
 */
import { fromByteArray } from 'base64-js';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { PagedViewWaiting } from './paged_view_waiting';
import type { PdfDocument, PdfPagedViewProps } from './pdf_engine.types';
import { fitPage, usePageBox, usePagedDocument } from './use_paged_document';

/**
 * The devices' paged viewer over any engine: one page per screen in a horizontal list that snaps
 * to pages; the page on screen and its neighbours are shown as the engine's JPEG pictures.
 */
export function PdfPagedView(props: PdfPagedViewProps) {
  const { onTap, placeholder, testID = 'pdf-paged-view' } = props;
  const list = useRef<FlatList<number>>(null);
  const { box, onLayout } = usePageBox();
  const scrollTo = useCallback((page: number) => {
    // Before the list is mounted this does nothing; the jump has still set `page`, which then
    // becomes the initial index.
    list.current?.scrollToIndex({ index: page - 1, animated: false });
  }, []);
  const { opened, page, onScrolled } = usePagedDocument(props, scrollTo);

  // The list waits for a width because its offsets come from it: at 390, page 7 starts at 6 × 390
  // = 2340.
  if (opened.state !== 'loaded' || box.width === 0) {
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
    <FlatList
      ref={list}
      testID={testID}
      style={styles.fill}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={Array.from({ length: document.pageCount }, (_, index) => index + 1)}
      keyExtractor={String}
      initialScrollIndex={page - 1}
      getItemLayout={(_, index) => ({ length: box.width, offset: box.width * index, index })}
      onMomentumScrollEnd={onScrolled}
      onLayout={onLayout}
      windowSize={3}
      renderItem={({ item }) => (
        <Pressable onPress={onTap} style={[styles.page, { width: box.width, height: box.height }]}>
          {Math.abs(item - page) <= 1 ? (
            <PagePicture
              document={document}
              page={item}
              box={box}
              testID={`${testID}-page-${item}`}
            />
          ) : null}
        </Pressable>
      )}
    />
  );
}

function PagePicture({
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
  const [uri, setUri] = useState<string | undefined>(undefined);
  // A 595 × 842 page in a 390 × 800 box is limited by its width: scale 0.655, shown at 390 × 551.9
  // and requested at 780 × 1104.
  const shown = fitPage(document.pageSize(page), box);
  useEffect(() => {
    // A render cannot be called off, so a picture arriving after a page, size or document change
    // is dropped by this flag.
    let active = true;
    document
      .renderPage(page, {
        width: Math.round(shown.width * 2),
        height: Math.round(shown.height * 2),
        quality: 90,
      })
      .then(
        (picture) =>
          active &&
          setUri(picture ? `data:image/jpeg;base64,${fromByteArray(picture.bytes)}` : undefined),
        () => active && setUri(undefined),
      );
    return () => {
      active = false;
    };
  }, [document, page, shown.width, shown.height]);
  return uri ? (
    <Image testID={testID} source={{ uri }} style={{ width: shown.width, height: shown.height }} />
  ) : (
    <View testID={`${testID}-waiting`} style={{ width: shown.width, height: shown.height }} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
