import { useCallback, useRef } from 'react';

import { uniqueKeyText } from '@/core/presentation/widgets/layout/hero';

/**
 * The key text of each position of a carousel, made the first time the position shows and kept:
 * a card keeps its key (and so its hero tag and its picture) across re-renders, and no two cards
 * on screen share one.
 */
export function usePositionKeys(): (position: number) => string {
  const keys = useRef(new Map<number, string>());
  return useCallback((position: number) => {
    let key = keys.current.get(position);
    if (key === undefined) {
      key = uniqueKeyText();
      keys.current.set(position, key);
    }
    return key;
  }, []);
}
