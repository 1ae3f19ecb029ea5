import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children only after the page's first frame is on the screen: rows below the fold
 * then do not hold up the frame that shows what the user sees first.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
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
  return shown ? <>{children}</> : null;
}
