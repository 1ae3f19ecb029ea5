import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { PagerStrip, usePagerMotion } from './pager_strip';

// An endless row of pages: position i may be any integer (from 0 on, or in both directions), and
// only the pages on screen and one neighbour on each side are mounted. A swipe moves one page;
// an automatic turn can be asked for. Page changes are told as they start.

export interface EndlessPagerProps {
  /** The share of the width each page takes. */
  readonly fraction: number;
  readonly height: number;
  /** The view of a position; called only for mounted positions. */
  readonly renderPage: (position: number) => ReactNode;
  readonly onPageChanged?: (position: number) => void;
  /** Whether positions below 0 can be reached. */
  readonly bothDirections?: boolean;
  /** Turns to the next page every `intervalMs` while untouched, each turn taking `durationMs`. */
  readonly autoPlay?: { readonly intervalMs: number; readonly durationMs: number };
  readonly testID?: string;
}

const kSwipeMs = 300;
/** A drag of this share of a page (or a fling) moves to the next page. */
const kSwipeShare = 0.2;

/** How many pages show at once, the first one starting at the left edge. */
export function pagesOnScreen(fraction: number): number {
  return Math.max(1, Math.ceil(1 / fraction - 1e-9));
}

export function EndlessPager({
  fraction,
  height,
  renderPage,
  onPageChanged,
  bothDirections = false,
  autoPlay,
  testID,
}: EndlessPagerProps) {
  // Until it is laid out, the pager takes the window's width, which the start screen's carousels
  // span: its first frame already shows its pages, and a different measure corrects it.
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth;
  const pageWidth = width * fraction;
  // `page` is where the pager is going; `anchor` is the page the strip is laid out from, which
  // follows `page` once a move has ended.
  const [page, setPage] = useState(0);
  const [anchor, setAnchor] = useState(0);
  const pageRef = useRef(0);
  const anchorRef = useRef(0);
  const touched = useRef(false);
  const motion = usePagerMotion();
  const changed = useRef(onPageChanged);
  const pageWidthRef = useRef(pageWidth);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
    pageWidthRef.current = pageWidth;
  });

  const moveTo = useCallback(
    (target: number, durationMs: number) => {
      const to = bothDirections ? target : Math.max(0, target);
      if (to !== pageRef.current) {
        pageRef.current = to;
        setPage(to);
        changed.current?.(to);
      }
      motion.slide(-(to - anchorRef.current) * pageWidthRef.current, durationMs, () => {
        if (pageRef.current !== to) return;
        anchorRef.current = to;
        setAnchor(to);
      });
    },
    [bothDirections, motion],
  );
  // The strip is laid out anew from the page it reached: it goes back to its place in the same
  // frame, so the pages do not jump.
  useLayoutEffect(() => {
    motion.place(-(pageRef.current - anchor) * pageWidthRef.current);
  }, [anchor, motion]);

  const moveToRef = useRef(moveTo);
  useLayoutEffect(() => {
    moveToRef.current = moveTo;
  });
  // The handlers read the refs only when a gesture calls them, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, move) =>
        Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy),
      onPanResponderGrant: () => {
        touched.current = true;
        motion.stop();
      },
      onPanResponderMove: (_, move) => {
        motion.place(-(pageRef.current - anchorRef.current) * pageWidthRef.current + move.dx);
      },
      onPanResponderRelease: (_, move) => {
        touched.current = false;
        const share = pageWidthRef.current * kSwipeShare;
        const step =
          move.dx < -share || move.vx < -0.5 ? 1 : move.dx > share || move.vx > 0.5 ? -1 : 0;
        moveToRef.current(pageRef.current + step, kSwipeMs);
      },
      onPanResponderTerminate: () => {
        touched.current = false;
        moveToRef.current(pageRef.current, kSwipeMs);
      },
    }),
  );

  useEffect(() => {
    if (!autoPlay) return undefined;
    const timer = setInterval(() => {
      if (!touched.current) moveToRef.current(pageRef.current + 1, autoPlay.durationMs);
    }, autoPlay.intervalMs);
    return () => clearInterval(timer);
  }, [autoPlay?.intervalMs, autoPlay?.durationMs]); // eslint-disable-line react-hooks/exhaustive-deps

  // The first frame draws the pages on screen only; the neighbours a swipe brings in follow in
  // the next one.
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setWithNeighbours(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScreen = pagesOnScreen(fraction);
  const neighbours = withNeighbours ? 1 : 0;
  const first = Math.min(anchor, page) - neighbours;
  const last = Math.max(anchor, page) + onScreen - 1 + neighbours;
  const positions: number[] = [];
  for (let position = first; position <= last; position += 1) {
    if (bothDirections || position >= 0) positions.push(position);
  }
  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      onTouchStart={() => {
        touched.current = true;
      }}
      onTouchEnd={() => {
        touched.current = false;
      }}
      {...responder.panHandlers}
    >
      {width > 0 ? (
        <PagerStrip motion={motion}>
          {positions.map((position) => (
            <View
              key={position}
              testID="endless-pager-page"
              style={[
                styles.page,
                { left: (position - anchor) * pageWidth, width: pageWidth, height },
              ]}
            >
              {renderPage(position)}
            </View>
          ))}
        </PagerStrip>
      ) : null}
    </View>
  );
}

/** One dot per item, the current one in the accent colour. */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View testID="page-dots" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === current ? ColorValues.accent : '#D3D3D3' },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch' },
  page: { position: 'absolute', top: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
