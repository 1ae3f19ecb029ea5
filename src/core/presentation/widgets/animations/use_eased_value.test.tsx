/*
 * Drives `useEasedValue` through a small view that shows the value as its opacity, moving fake
 * time forward to look at it at rest, midway and after a change of target.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useEasedValue } from './use_eased_value';

function Faded({ target }: { target: number }) {
  const opacity = useEasedValue(target, 300);
  return <Animated.View testID="faded" style={{ opacity }} />;
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('faded').props.style).opacity;
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useEasedValue', () => {
  it.each([0, 1])('starts at %s and runs no animation while the target stays', async (target) => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<Faded target={target} />);
    await screen.rerender(<Faded target={target} />);
    // 400 ms is longer than the 300 ms easing, so an animation started by mistake would have ended
    // by now.
    await advance(400);
    expect(opacity()).toBe(target);
    expect(timing).not.toHaveBeenCalled();
  });

  it('eases to a new target, and from where it is to the next', async () => {
    await render(<Faded target={1} />);
    await screen.rerender(<Faded target={0} />);
    await advance(150);
    const halfway = opacity();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);

    // The target turns back at 150 of 300 ms. A value that restarted from 0 would still be below
    // `halfway` 20 ms later, so the next check proves that it goes on from where it was.
    await screen.rerender(<Faded target={1} />);
    await advance(20);
    expect(opacity()).toBeGreaterThan(halfway);
    await advance(400);
    expect(opacity()).toBe(1);
  });
});
