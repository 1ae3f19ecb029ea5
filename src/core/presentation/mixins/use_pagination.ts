import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PostDebouncer } from '@/core/util/post_debouncer';
import { animateScrollToTop, type ScrollTarget } from './scroll_to_top';

/** How close to the end of the list the next page is asked for. */
export const kNextPageThreshold = 600;

/** The direction the list scrolls in: vertical unless said otherwise. */
export type PaginationAxis = 'vertical' | 'horizontal';

export interface Pagination<T extends ScrollTarget> {
  /** Attach to the scrolling list (`ref`). */
  readonly scrollRef: React.RefObject<T | null>;
  /** Attach to the scrolling list (`onScroll`). */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Scrolls the attached list to the top in 500 ms; nothing when none is attached. */
  readonly resetScrollPosition: () => void;
  readonly debouncer: PostDebouncer;
}

/**
 * Asks for the next page (`nextPage`) when the list is scrolled to within 600 logical pixels of
 * its end, at most once a second. The page's state holder ignores the request unless its list
 * is loaded and not complete. A horizontal list (`axis`) is measured along x.
 */
export function usePagination<T extends ScrollTarget>(
  nextPage: () => void,
  { axis = 'vertical' }: { readonly axis?: PaginationAxis } = {},
): Pagination<T> {
  const [debouncer] = useState(() => new PostDebouncer(1000));
  const scrollRef = useRef<T | null>(null);
  const offset = useRef(0);
  const cancelReset = useRef<(() => void) | undefined>(undefined);
  const nextPageRef = useRef(nextPage);
  useEffect(() => {
    nextPageRef.current = nextPage;
  });
  // The debouncer's quiet timer is left to run out: it only re-enables calls.
  useEffect(() => () => cancelReset.current?.(), []);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const horizontal = axis === 'horizontal';
      const position = horizontal ? contentOffset.x : contentOffset.y;
      const extent = horizontal
        ? contentSize.width - layoutMeasurement.width
        : contentSize.height - layoutMeasurement.height;
      offset.current = position;
      if (Math.max(0, extent) - position <= kNextPageThreshold) {
        debouncer.call(() => nextPageRef.current());
      }
    },
    [debouncer, axis],
  );

  const resetScrollPosition = useCallback(() => {
    const target = scrollRef.current;
    if (!target) return;
    cancelReset.current?.();
    cancelReset.current = animateScrollToTop(target, offset.current);
  }, []);

  return { scrollRef, onScroll, resetScrollPosition, debouncer };
}
