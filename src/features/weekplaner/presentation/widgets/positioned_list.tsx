// A vertical list that scrolls to an item by index and reports, on every change, where each item
// on screen stands: its leading and trailing edge as fractions of the viewport's height (0 is the
// top of the viewport, 1 its bottom). Items of known height are mounted only near the viewport;
// items of unknown height are all mounted, stacked one below the other, and measured by key
// (a position alone changing reports no new layout on every platform, a height does).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** Exponential ease-out: fast at first, settling softly. */
export const easeOutExpo = (t: number): number => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

type ScrollHandler = (index: number, durationMs: number, curve: (t: number) => number) => void;

/** Drives a `PositionedList`: hand it to the list, then scroll it by index. */
export class ItemScrollController {
  private handler: ScrollHandler | undefined;

  get isAttached(): boolean {
    return this.handler !== undefined;
  }

  attach(handler: ScrollHandler | undefined): void {
    this.handler = handler;
  }

  /** Animates the list so that the item's top reaches the top of the viewport. */
  scrollTo(index: number, durationMs: number, curve: (t: number) => number = easeOutExpo): void {
    this.handler?.(index, durationMs, curve);
  }

  jumpTo(index: number): void {
    this.handler?.(index, 0, easeOutExpo);
  }
}

export interface PositionedListProps {
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
  /** Stable key of an item [its index]. */
  readonly itemKey?: (index: number) => string;
  /** The height of each item, when known ahead: only those near the viewport are mounted. */
  readonly itemExtent?: (index: number) => number;
  /** How far beyond the viewport, above and below, items stay mounted. */
  readonly cacheExtent?: number;
  readonly initialScrollIndex?: number;
  readonly controller?: ItemScrollController;
  readonly onPositionsChanged?: (positions: readonly ItemPosition[]) => void;
  /** Set by `PullToRefreshList`. */
  readonly refreshControl?: ScrollViewProps['refreshControl'];
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Layout {
  readonly top: number;
  readonly height: number;
}

export function PositionedList({
  itemCount,
  renderItem,
  itemKey = String,
  itemExtent,
  cacheExtent = 250,
  initialScrollIndex = 0,
  controller,
  onPositionsChanged,
  refreshControl,
  style,
  testID,
}: PositionedListProps) {
  const scrollView = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [offset, setOffset] = useState(0);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const initialDone = useRef(false);
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Known heights give every item's place without measuring.
  const known = useMemo(() => {
    if (!itemExtent) return undefined;
    const tops: number[] = [];
    let top = 0;
    for (let index = 0; index < itemCount; index++) {
      tops.push(top);
      top += itemExtent(index);
    }
    return { tops, total: top };
  }, [itemExtent, itemCount]);

  // The measured items' places: each starts where the one above it ends.
  const measured = useMemo(() => {
    if (known) return undefined;
    const layouts: (Layout | undefined)[] = [];
    let top = 0;
    let complete = true;
    for (let index = 0; index < itemCount; index++) {
      const height = heights.get(itemKey(index));
      if (height === undefined) complete = false;
      layouts.push(complete && height !== undefined ? { top, height } : undefined);
      top += height ?? 0;
    }
    return { layouts, total: top };
  }, [known, heights, itemCount, itemKey]);

  const layoutOf = useCallback(
    (index: number): Layout | undefined => {
      if (known && itemExtent) return { top: known.tops[index], height: itemExtent(index) };
      return measured?.layouts[index];
    },
    [known, itemExtent, measured],
  );

  const contentHeight = known ? known.total : (measured?.total ?? 0);

  const maxOffset = Math.max(0, contentHeight - viewport);
  const offsetOfIndex = useCallback(
    (index: number) => Math.min(layoutOf(index)?.top ?? 0, maxOffset),
    [layoutOf, maxOffset],
  );

  const offsetRef = useRef(0);
  const moveTo = useCallback((y: number) => {
    offsetRef.current = y;
    setOffset(y);
    scrollView.current?.scrollTo({ y, animated: false });
  }, []);

  useEffect(() => {
    if (!controller) return;
    controller.attach((index, durationMs, curve) => {
      if (animation.current !== undefined) clearTimeout(animation.current);
      const target = offsetOfIndex(index);
      if (durationMs <= 0) {
        moveTo(target);
        return;
      }
      const from = offsetRef.current;
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / durationMs);
        moveTo(from + (target - from) * curve(t));
        animation.current = t < 1 ? setTimeout(step, 16) : undefined;
      };
      step();
    });
    return () => controller.attach(undefined);
  }, [controller, offsetOfIndex, moveTo]);
  useEffect(() => () => clearTimeout(animation.current), []);

  // Reported whenever the offset, the viewport or an item's place changes.
  const reported = useRef('');
  useEffect(() => {
    if (!onPositionsChanged || viewport === 0 || !initialDone.current) return;
    const positions: ItemPosition[] = [];
    for (let index = 0; index < itemCount; index++) {
      const layout = layoutOf(index);
      if (!layout) continue;
      // Scroll offsets come in whole (or device) pixels: an edge within a pixel of the
      // viewport's top or bottom stands on it.
      const snap = (px: number) =>
        Math.abs(px) < 1 ? 0 : Math.abs(px - viewport) < 1 ? viewport : px;
      const leading = snap(layout.top - offset) / viewport;
      const trailing = snap(layout.top + layout.height - offset) / viewport;
      if (leading < 1 && trailing > 0) {
        positions.push({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
      }
    }
    const text = JSON.stringify(positions);
    if (text === reported.current) return;
    reported.current = text;
    onPositionsChanged(positions);
  }, [onPositionsChanged, viewport, offset, itemCount, layoutOf]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    offsetRef.current = contentOffset.y;
    setOffset(contentOffset.y);
    if (layoutMeasurement?.height) setViewport(layoutMeasurement.height);
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setViewport(height);
      if (initialDone.current || height === 0) return;
      // The first layout places the item the list starts at on top (as far as the end allows).
      initialDone.current = true;
      const layout = initialScrollIndex > 0 ? layoutOf(initialScrollIndex) : undefined;
      if (layout) moveTo(Math.min(layout.top, Math.max(0, contentHeight - height)));
    },
    [initialScrollIndex, layoutOf, moveTo, contentHeight],
  );

  const measure = useCallback((key: string, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((before) => {
      if (before.get(key) === height) return before;
      const next = new Map(before);
      next.set(key, height);
      return next;
    });
  }, []);

  let content: ReactNode;
  if (known && itemExtent) {
    // Until the viewport is known, the item the list starts at and its neighbours.
    const start = viewport === 0 ? offsetOfStart(known.tops, initialScrollIndex) : offset;
    const from = Math.min(start, Math.max(0, known.total - viewport));
    const top = from - cacheExtent;
    const bottom = from + Math.max(viewport, cacheExtent) + cacheExtent;
    const shown: number[] = [];
    for (let index = 0; index < itemCount; index++) {
      const itemTop = known.tops[index];
      if (itemTop + itemExtent(index) >= top && itemTop <= bottom) shown.push(index);
    }
    const first = shown[0] ?? 0;
    const last = shown[shown.length - 1] ?? -1;
    const after = last >= 0 ? known.total - known.tops[last] - itemExtent(last) : known.total;
    content = (
      <>
        <View style={{ height: shown.length ? known.tops[first] : 0 }} />
        {shown.map((index) => (
          <View key={itemKey(index)} style={{ height: itemExtent(index) }}>
            {renderItem(index)}
          </View>
        ))}
        <View style={{ height: after }} />
      </>
    );
  } else {
    content = Array.from({ length: itemCount }, (_, index) => (
      <View
        key={itemKey(index)}
        testID={`positioned-item-${index}`}
        onLayout={(event) => measure(itemKey(index), event)}
      >
        {renderItem(index)}
      </View>
    ));
  }

  return (
    <ScrollView
      ref={scrollView}
      testID={testID}
      style={style}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      {content}
    </ScrollView>
  );
}

const offsetOfStart = (tops: readonly number[], index: number) => tops[index] ?? 0;
