import { Easing } from 'react-native';

// The scroll to the player before it plays: 450 ms, easing in.
export const kVideoScrollMs = 450;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Moves a scroll position from `from` to `to` frame by frame over `durationMs` on an ease-in
 * curve, through `scrollTo`; resolves once it is there.
 */
export function scrollEasingIn(
  scrollTo: (y: number) => void,
  from: number,
  to: number,
  durationMs = kVideoScrollMs,
): Promise<void> {
  return new Promise((resolve) => {
    const start = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - start) / durationMs);
      scrollTo(from + (to - from) * easeIn(progress));
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    step();
  });
}
