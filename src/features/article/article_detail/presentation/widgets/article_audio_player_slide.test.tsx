/*
 * Checks the animated slide by stepping fake timers through it and reading the bottom offset at
 * chosen moments.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AudioBarSlide } from './article_audio_player_slide';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bar = (visible: boolean) => (
  <AudioBarSlide testID="bar" visible={visible} style={{ position: 'absolute' }}>
    <Text>Bar</Text>
  </AudioBarSlide>
);
/**
 * Reads the current animated value, which the style prop of the render need not show.
 */
const bottom = () => getAnimatedStyle(screen.getByTestId('bar')).bottom as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('AudioBarSlide on the devices', () => {
  it('starts where it belongs and moves between 56 and −100 in 300 ms, easing in and out', async () => {
    const view = await render(bar(false));
    expect(bottom()).toBe(-100);

    await view.rerender(bar(true));
    await advance(75);
    // A quarter of the time has covered well under a quarter of the way: it eases in.
    expect(bottom()).toBeGreaterThan(-100);
    // The way is 56 − (−100) = 156, so the limit is −100 + 31.2 = −68.8.
    expect(bottom()).toBeLessThan(-100 + 0.2 * 156);
    await advance(75);
    // Half of the 300 ms: the symmetric curve is midway, at −100 + 78 = −22.
    expect(bottom()).toBeCloseTo(-22, 0);
    // Makes 310 ms in total, a little past the end, so the value has settled.
    await advance(160);
    expect(bottom()).toBe(56);

    await view.rerender(bar(false));
    await advance(310);
    expect(bottom()).toBe(-100);
  });
});
