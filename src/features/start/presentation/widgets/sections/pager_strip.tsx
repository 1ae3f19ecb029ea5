import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

// The strip of an endless pager's pages and how it moves: on the device an animated value on
// the native driver, so a turn of the pages costs the script nothing per frame.

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Moves a pager's strip sideways. */
export interface PagerMotion {
  /** Slides the strip to `x` over `durationMs`; `onEnd` hears that it got there. */
  slide(x: number, durationMs: number, onEnd: () => void): void;
  /** Puts the strip at `x` at once, ending a slide under way. */
  place(x: number): void;
  /** Holds the strip where it is. */
  stop(): void;
}

class NativePagerMotion implements PagerMotion {
  readonly offset = new Animated.Value(0);

  slide(x: number, durationMs: number, onEnd: () => void): void {
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: x,
      duration: durationMs,
      easing: fastOutSlowIn,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) onEnd();
    });
  }

  place(x: number): void {
    this.offset.stopAnimation();
    this.offset.setValue(x);
  }

  stop(): void {
    this.offset.stopAnimation();
  }
}

/** The motion of one pager's strip, stopped when the pager goes. */
export function usePagerMotion(): PagerMotion {
  const [motion] = useState(() => new NativePagerMotion());
  useEffect(() => () => motion.stop(), [motion]);
  return motion;
}

/** The strip over the whole pager, moved by `motion`. */
export function PagerStrip({ motion, children }: { motion: PagerMotion; children: ReactNode }) {
  const { offset } = motion as NativePagerMotion;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
