/*
 * Renders the browser's slide visible and hidden and reads the transform and transition from its
 * flattened style. Fake timers hold back the frame a view built hidden waits for, so the style
 * before and after that frame can be told apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Curves } from './curves';
import { SlidingWidget } from './sliding_widget.web';

// The slide's pages load in the browser without the animation library.
jest.mock('react-native-reanimated', () => {
  // The factory runs when the module is first required, so a single import of it from the browser
  // drawing fails the whole suite.
  throw new Error('the browser drawing loaded the animation library');
});

const slider = (isVisible: boolean) => (
  <SlidingWidget
    testID="slide"
    isVisible={isVisible}
    offset={{ x: 0.5, y: 2 }}
    durationMs={250}
    curve={Curves.standard}
  >
    <></>
  </SlidingWidget>
);
const style = () => StyleSheet.flatten(screen.getByTestId('slide').props.style);
const at = (x: string, y: string) => [{ translateX: x }, { translateY: y }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlidingWidget on the web', () => {
  it('built visible stays in place; switched off the browser slides it by the offset in its own size', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(slider(true));
    expect(style()).toEqual({
      transform: at('0%', '0%'),
      transitionProperty: 'transform',
      transitionDuration: '250ms',
      transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
    await view.rerender(slider(false));
    // Hidden gives a share of 100, so the offset becomes 100 × 0.5 = 50% of the width and 100 × 2
    // = 200% of the height.
    expect(style().transform).toEqual(at('50%', '200%'));
    await view.rerender(slider(true));
    expect(style().transform).toEqual(at('0%', '0%'));
    expect(timing).not.toHaveBeenCalled();
  });

  it('built hidden is first drawn in place and sent away in the next frame', async () => {
    await render(slider(false));
    expect(style().transform).toEqual(at('0%', '0%'));
    // 20 ms covers one frame of about 16 ms; `act` lets the state change made in it render before
    // the style is read.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(style().transform).toEqual(at('50%', '200%'));
  });
});
