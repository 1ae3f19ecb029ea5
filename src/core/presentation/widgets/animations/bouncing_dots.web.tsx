import { StyleSheet, View, type ViewStyle } from 'react-native';

import { dotShape, threeDotsOf, type BouncingDotProps } from './bouncing_dots_row';
import { kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots_timing';

export { kBounceCycleMs, kBounceStaggerMs };

// The loading dots are on the browser's very first screen, often while the page is still busy
// starting: there the bounce is a CSS animation, which the browser runs without any script work
// per frame and without the animation library.

// The steps of keyframes are written as CSS: the browser drawing turns no transform list there.
const styles = StyleSheet.create({
  bounce: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationDuration: `${kBounceCycleMs}ms`,
    // Each half of the cycle eases in and out, as the device's bounce does.
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    // Shrunk to nothing until its turn comes.
    animationFillMode: 'both',
  } as ViewStyle,
});

/** The wait of the dot at `index` before its first bounce. */
const lagOf = (index: number) => ({ animationDelay: `${index * kBounceStaggerMs}ms` }) as ViewStyle;

function Dot({ size, color, index }: BouncingDotProps) {
  return <View testID="bouncing-dot" style={[dotShape(size, color), styles.bounce, lagOf(index)]} />;
}

/** Three dots of `size` in `color` that grow and shrink one after another. */
export const BouncingDots = threeDotsOf(Dot);
