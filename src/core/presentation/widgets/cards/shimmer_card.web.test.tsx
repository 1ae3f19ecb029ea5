/*
 * Tests the browser's placeholder, whose sweep is described by CSS keyframes in its style. One
 * test checks that description; the other checks that no script drives the sweep as time passes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import { kShimmerPeriodMs, ShimmerCard } from './shimmer_card.web';

// The placeholders show on the browser's first screen, which must not wait for the animation
// library.
jest.mock('react-native-reanimated', () => {
  // Thrown as soon as anything imports the library, so a stray import fails the whole suite.
  throw new Error('the browser drawing loaded the animation library');
});

/**
 * Looks the element up anew at each call, so it can be compared before and after time passes.
 */
const highlight = () => StyleSheet.flatten(screen.getByTestId('shimmer-highlight').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShimmerCard on the web', () => {
  it('sweeps its highlight across the grey box by a CSS animation, once a period, for ever', async () => {
    await render(<ShimmerCard />);
    expect(StyleSheet.flatten(screen.getByTestId('shimmer-card').props.style)).toMatchObject({
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: KitColors.shimmerBase,
    });
    expect(highlight()).toMatchObject({
      position: 'absolute',
      animationKeyframes: [
        {
          from: { transform: 'translateX(-100%)' },
          to: { transform: 'translateX(100%)' },
        },
      ],
      animationDuration: `${kShimmerPeriodMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
  });

  it('starts no script animation, asks for no frames and needs no layout while it sweeps', async () => {
    // The spies must be in place before the render, or an animation started on mount would go
    // unnoticed.
    const started = [
      jest.spyOn(Animated, 'timing'),
      jest.spyOn(Animated, 'loop'),
      jest.spyOn(globalThis, 'requestAnimationFrame'),
    ];
    await render(<ShimmerCard />);
    const drawn = highlight();
    await act(async () => {
      jest.advanceTimersByTime(2 * kShimmerPeriodMs);
    });
    started.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    // After two full periods the style is unchanged.
    expect(highlight()).toEqual(drawn);
    // The keyframes move by percentages of the highlight's own width, so no measured width is
    // needed.
    expect(screen.getByTestId('shimmer-card').props.onLayout).toBeUndefined();
  });
});
