// For tests: a visibility detector the test drives. Put it in place with
//   jest.mock('@/features/reels/presentation/player/visibility_detector', () =>
//     jest.requireActual('@/features/reels/presentation/player/testing/fake_visibility_detector'));
// then `fakeVisibility.report(key, fraction)` inside `act`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { VisibilityDetectorProps } from '@/features/reels/presentation/player/visibility_detector_props';

const listeners = new Map<string, (fraction: number) => void>();

export const fakeVisibility = {
  /** The keys of the detectors shown now. */
  keys: () => [...listeners.keys()],
  report(key: string, fraction: number) {
    const listener = listeners.get(key);
    if (listener === undefined) throw new Error(`No visibility detector keyed ${key}`);
    listener(fraction);
  },
};

export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps) {
  useEffect(() => {
    listeners.set(detectorKey, onVisibilityChanged);
    return () => {
      listeners.delete(detectorKey);
    };
  }, [detectorKey, onVisibilityChanged]);
  return <View style={style}>{children}</View>;
}
