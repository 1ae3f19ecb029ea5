import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagerMotion } from './pager_strip';

export type { PagerMotion };

// In the browser a turn of the pages is a CSS transition of the strip: the script sets where the
// strip goes once, and the browser moves it there without any script work per frame.

const kEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

class WebPagerMotion implements PagerMotion {
  private node: HTMLElement | null = null;
  private x = 0;
  private arrival: ReturnType<typeof setTimeout> | undefined;
  // What the element shows; a new one shows the strip in its place, without a transition.
  private shownTransition = 'none';
  private shownX = 0;

  /** Takes the strip's element as it mounts and puts it where the strip is. */
  attach(node: HTMLElement | null): void {
    this.node = node;
    this.shownTransition = 'none';
    this.shownX = 0;
    this.show('none');
  }

  slide(x: number, durationMs: number, onEnd: () => void): void {
    this.clearArrival();
    this.x = x;
    this.show(`transform ${durationMs}ms ${kEasing}`);
    this.arrival = setTimeout(() => {
      this.arrival = undefined;
      onEnd();
    }, durationMs);
  }

  place(x: number): void {
    this.clearArrival();
    this.x = x;
    this.show('none');
  }

  stop(): void {
    if (this.arrival === undefined) return;
    // Caught halfway: it stays where the browser has moved it so far.
    const node = this.node;
    const drawn = node ? new DOMMatrixReadOnly(getComputedStyle(node).transform).m41 : this.x;
    this.place(drawn);
  }

  private show(transition: string) {
    const node = this.node;
    if (!node) return;
    if (this.shownTransition !== transition) node.style.transition = transition;
    if (this.shownX !== this.x) node.style.transform = `translateX(${this.x}px)`;
    this.shownTransition = transition;
    this.shownX = this.x;
  }

  private clearArrival() {
    if (this.arrival !== undefined) clearTimeout(this.arrival);
    this.arrival = undefined;
  }
}

/** The motion of one pager's strip, stopped when the pager goes. */
export function usePagerMotion(): PagerMotion {
  const [motion] = useState(() => new WebPagerMotion());
  useEffect(() => () => motion.place(0), [motion]);
  return motion;
}

/** The strip over the whole pager, moved by `motion`. */
export function PagerStrip({ motion, children }: { motion: PagerMotion; children: ReactNode }) {
  const attach = useCallback(
    (node: HTMLElement | null) => (motion as WebPagerMotion).attach(node),
    [motion],
  );
  return (
    <View ref={attach as never} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
