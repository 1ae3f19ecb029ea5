// The motion curves the app's slides use, as plain descriptions: the device turns them into the
// animation library's easing, the browser into CSS timing functions, so neither drawing needs
// the other's library.

/** A straight line, or a cubic Bézier curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export type Curve = 'linear' | readonly [x1: number, y1: number, x2: number, y2: number];

export const Curves = {
  linear: 'linear',
  /** The standard easing of material motion. */
  standard: [0.4, 0, 0.2, 1],
} as const satisfies Record<string, Curve>;

/** The curve as a CSS timing function. */
export function cssTimingOf(curve: Curve): string {
  return curve === 'linear' ? 'linear' : `cubic-bezier(${curve.join(', ')})`;
}
