import type { ReactNode } from 'react';

import type { Curve } from './curves';

export interface SlideOffset {
  /** In widths of the child. */
  readonly x: number;
  /** In heights of the child. */
  readonly y: number;
}

export interface SlidingWidgetProps {
  readonly children: ReactNode;
  readonly isVisible: boolean;
  readonly offset?: SlideOffset;
  readonly durationMs: number;
  readonly curve?: Curve;
  readonly testID?: string;
}
