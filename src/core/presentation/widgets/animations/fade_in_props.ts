import type { ReactNode } from 'react';

export interface FadeInProps {
  readonly children: ReactNode;
  readonly durationMs: number;
  /** The wait after the view's first frame before it starts to fade in. */
  readonly delayMs?: number;
  readonly testID?: string;
}
