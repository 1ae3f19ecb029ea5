import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children only after the page's first frame is on the screen: rows below the fold
 * then do not hold up the frame that shows what the user sees first.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? <>{children}</> : null;
}

/**
 * False until the frame after the one being painted when the calling component first renders,
 * then true for as long as it lives.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The frame after the next one: the next is the one being painted now.
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, []);
  return shown;
}

/**
 * Runs `work` once the frame being prepared now is painted (in the task after that frame's
 * animation callbacks), for work the page's first frame need not wait for. Gives back the way
 * to call it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
