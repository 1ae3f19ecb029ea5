/*
 * Checks that the browser's `FadeIn` leaves the whole fade to CSS: the first style drawn already
 * holds the keyframes, duration and delay, and it is unchanged two seconds later.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { FadeIn } from './fade_in.web';

const style = () => StyleSheet.flatten(screen.getByTestId('fade').props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FadeIn on the web', () => {
  // The first row leaves `delayMs` out, so the default of 0 has to come out as '0ms'.
  it.each([
    [500, undefined, '0ms'],
    [200, 1000, '1000ms'],
  ])(
    'fades in over %p ms after %p ms by a CSS animation, with no script animation',
    async (durationMs, delayMs, delay) => {
      const started = [
        jest.spyOn(Animated, 'timing'),
        jest.spyOn(globalThis, 'requestAnimationFrame'),
      ];
      await render(
        <FadeIn testID="fade" durationMs={durationMs} delayMs={delayMs}>
          <></>
        </FadeIn>,
      );
      const drawn = style();
      expect(drawn).toEqual({
        animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
        animationDuration: `${durationMs}ms`,
        animationDelay: delay,
      });
      // 2000 ms outlasts the longer row, 1000 + 200 = 1200 ms, so a script-driven fade would have
      // shown itself by then.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      started.forEach((spy) => expect(spy).not.toHaveBeenCalled());
      expect(style()).toEqual(drawn);
    },
  );
});
