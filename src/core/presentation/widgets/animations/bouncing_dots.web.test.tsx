/*
 * Checks that the browser's loading dots are described entirely by CSS animation styles. One test
 * reads the keyframes, timing and delays from the rendered style; the other lets time pass and
 * expects neither script animation nor any change in style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { BouncingDots, kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots.web';

// The browser's first screen must not wait for the animation library.
jest.mock('react-native-reanimated', () => {
  // The factory runs when something first loads the module, so even an indirect import makes this
  // suite fail.
  throw new Error('the browser drawing loaded the animation library');
});

// The browser's drawing of the loading dots (the native one is tested with the indicators).
const styleOf = (index: number) =>
  StyleSheet.flatten(screen.getAllByTestId('bouncing-dot')[index].props.style);

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts back the spied functions, including the global frame request, for
// whatever runs next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BouncingDots on the web', () => {
  it('bounces three dots by a CSS animation, once per cycle, each a stagger behind the one before', async () => {
    await render(<BouncingDots size={30} color="#123456" testID="dots" />);
    expect(screen.getAllByTestId('bouncing-dot')).toHaveLength(3);
    expect(styleOf(2)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: '#123456',
      animationKeyframes: [
        {
          '0%': { transform: 'scale(0)' },
          '50%': { transform: 'scale(1)' },
          '100%': { transform: 'scale(0)' },
        },
      ],
      animationDuration: `${kBounceCycleMs}ms`,
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
      animationFillMode: 'both',
    });
    // With a stagger of 160 ms the delays are 0, 160 and 320 ms; the first dot still carries an
    // explicit zero.
    expect([0, 1, 2].map((index) => styleOf(index).animationDelay)).toEqual([
      '0ms',
      `${kBounceStaggerMs}ms`,
      `${2 * kBounceStaggerMs}ms`,
    ]);
  });

  it('starts no script animation and asks for no frames while it bounces', async () => {
    // The spies are set before rendering, so an animation started on mount would be caught as
    // well.
    const started = [
      jest.spyOn(Animated, 'timing'),
      jest.spyOn(Animated, 'loop'),
      jest.spyOn(Animated, 'sequence'),
      jest.spyOn(globalThis, 'requestAnimationFrame'),
    ];
    await render(<BouncingDots size={30} color="#123456" />);
    const drawn = styleOf(0);
    await act(async () => {
      // Two whole cycles, 2800 ms, give a script-driven bounce ample time to show itself.
      jest.advanceTimersByTime(2 * kBounceCycleMs);
    });
    started.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    // Nothing in the style moves: the browser does all of it.
    expect(styleOf(0)).toEqual(drawn);
  });
});
