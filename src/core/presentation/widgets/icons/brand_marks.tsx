import Svg, { Path } from 'react-native-svg';

import type { IconDrawingProps } from './icon_drawing';

/** The sign-in provider's "G" in its own four colours; a tint does not apply to it. */
export function GoogleMark({ size, testID, style }: IconDrawingProps) {
  // A ring open to the upper right, cut into four arcs, and the bar into its middle.
  const arc = { fill: 'none', strokeWidth: 3.6 } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} style={style}>
      <Path {...arc} stroke="#4285F4" d="M12 12h8.2M19.2 12a7.2 7.2 0 0 1-2.11 5.09" />
      <Path {...arc} stroke="#34A853" d="M17.09 17.09a7.2 7.2 0 0 1-10.18 0" />
      <Path {...arc} stroke="#FBBC05" d="M6.91 17.09a7.2 7.2 0 0 1-0.81-9.22" />
      <Path {...arc} stroke="#EA4335" d="M6.1 7.87a7.2 7.2 0 0 1 10.99-0.96" />
    </Svg>
  );
}

/** The apple with a bite and a leaf, filled in `color`. */
export function AppleMark({ size, color, testID, style }: IconDrawingProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color} testID={testID} style={style}>
      <Path d="M16.37 12.62c-.02-2.36 1.93-3.5 2.02-3.55-1.1-1.61-2.82-1.83-3.43-1.86-1.46-.15-2.85.86-3.59.86-.74 0-1.88-.84-3.09-.82-1.59.02-3.06.93-3.88 2.35-1.65 2.87-.42 7.12 1.19 9.45.79 1.14 1.72 2.42 2.95 2.37 1.18-.05 1.63-.77 3.06-.77 1.43 0 1.83.77 3.08.74 1.27-.02 2.08-1.16 2.86-2.3.9-1.32 1.27-2.6 1.29-2.66-.03-.01-2.47-.95-2.49-3.77z" />
      <Path d="M14.02 5.69c.65-.79 1.09-1.89.97-2.99-.94.04-2.08.63-2.75 1.42-.6.7-1.13 1.82-.99 2.9 1.05.08 2.12-.53 2.77-1.33z" />
    </Svg>
  );
}
