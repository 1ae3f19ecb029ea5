// The recipe page's scroll offset, shared with the header without rendering the whole page on
// every scroll step: the header subscribes; the page re-renders only when a flag flips.

import { useState, useSyncExternalStore } from 'react';

export class ScrollOffsetStore {
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  readonly get = (): number => this.offset;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.listeners.forEach((listener) => listener());
  }
}

export function useScrollOffsetStore(): ScrollOffsetStore {
  const [store] = useState(() => new ScrollOffsetStore());
  return store;
}

export function useScrollOffset(store: ScrollOffsetStore): number {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
