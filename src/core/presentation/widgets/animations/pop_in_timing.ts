// The entrance of a view that pops in: shared by the device's animation and the web's.

import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** Each unit of `delay` waits this long. */
export const kPopInDelayUnitMs = 300;
/** The entrance always lasts this long, whatever the caller's delay. */
export const kPopInDurationMs = 100;
export const kPopInStartScale = 0.9;

/** The wait before the entrance: `delay` × 300 ms to the nearest whole millisecond. */
export function popInDelayMs(delay: number): number {
  return Math.round(delay * kPopInDelayUnitMs);
}

export interface PopInProps {
  readonly children: ReactNode;
  /** A factor of 300 ms, not a time. */
  readonly delay?: number;
  readonly style?: ViewStyle;
  readonly testID?: string;
}
