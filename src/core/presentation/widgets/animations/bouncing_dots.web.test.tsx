import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BouncingDots, kBounceCycleMs, kBounceStaggerMs } from './bouncing_dots.web';

// The browser's drawing of the loading dots (the native one is tested with the indicators).
const scaleOf = (index: number) => {
  const dot = screen.getAllByTestId('bouncing-dot')[index];
  const { transform } = StyleSheet.flatten(dot.props.style) as {
    transform: { scale: number }[];
  };
  return transform[0].scale;
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BouncingDots on the web', () => {
  it('grows and shrinks three dots once per cycle, each a stagger behind the one before', async () => {
    await render(<BouncingDots size={30} color="#123456" testID="dots" />);
    expect(screen.getAllByTestId('bouncing-dot')).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getAllByTestId('bouncing-dot')[2].props.style)).toMatchObject(
      { width: 30, height: 30, borderRadius: 15, backgroundColor: '#123456' },
    );
    expect([0, 1, 2].map(scaleOf)).toEqual([0, 0, 0]);

    await advance(kBounceCycleMs / 2);
    expect(scaleOf(0)).toBeCloseTo(1, 1);
    expect(scaleOf(1)).toBeLessThan(0.95);
    await advance(kBounceStaggerMs);
    expect(scaleOf(1)).toBeCloseTo(1, 1);
    await advance(kBounceCycleMs / 2 - kBounceStaggerMs);
    expect(scaleOf(0)).toBeCloseTo(0, 1);
    // It repeats.
    await advance(kBounceCycleMs / 2);
    expect(scaleOf(0)).toBeCloseTo(1, 1);
  });
});
