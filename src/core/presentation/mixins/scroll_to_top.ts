/** What a scrolling list offers to be moved: FlashList's and FlatList's refs both do. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export const kScrollToTopMs = 500;
const frameMs = 16;

// Cubic(0.42, 0, 0.58, 1), the standard ease-in-out: solved for x by bisection, which is plenty
// for a few dozen frames.
function easeInOut(t: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

/**
 * Moves `target` from `from` to offset 0 over 500 ms, easing in and out. The platform's own
 * animated scroll has no duration, so the frames are driven here. Returns a cancel function.
 */
export function animateScrollToTop(target: ScrollTarget, from: number): () => void {
  return animateScroll(target, from, 0, kScrollToTopMs);
}

/** Moves `target` from offset `from` to `to` over `ms`, easing in and out; returns a cancel. */
export function animateScroll(
  target: ScrollTarget,
  from: number,
  to: number,
  ms: number,
): () => void {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / ms);
    const offset = t >= 1 ? to : from + (to - from) * easeInOut(t);
    target.scrollToOffset({ offset, animated: false });
    timer = t >= 1 ? undefined : setTimeout(step, frameMs);
  };
  step();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
