import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from './visibility_detector_props';

/** Rounds away the sub-pixel gaps of a box laid out at fractional positions. */
const shown = (ratio: number) => Math.round(ratio * 100) / 100;

/**
 * Reports how much of its view is on screen, from the browser's intersection observer: once
 * when it starts, then whenever the view becomes wholly visible or stops being so.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  const box = useRef<View>(null);
  const listener = useRef(onVisibilityChanged);
  useEffect(() => {
    listener.current = onVisibilityChanged;
  });
  useEffect(() => {
    const element = box.current as unknown as Element | null;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry !== undefined) listener.current(shown(entry.intersectionRatio));
      },
      { threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
