/*
 * Checks the animated widgets by moving fake time forward and reading the animated styles
 * Reanimated reports at chosen moments. The steps within a test add up, so each expectation
 * depends on the advances before it. Times are picked shortly before, halfway through and shortly
 * after a change, with a margin around the exact edges.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';
import { kBounceCycleMs } from './bouncing_dots';
import { CustomProgressIndicator, LoadingIndicator } from './loading_indicator';
import { kPopInDurationMs, PopIn, popInDelayMs } from './pop_in';
import { kShortFlashFadeMs, kShortFlashVisibleMs, ShortFlash } from './short_flash';
import { SlidingWidget } from './sliding_widget';

/**
 * Runs due timers inside act, so React applies the updates they cause before the next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

type Transform = Record<string, number>[];
const style = (testID: string) => getAnimatedStyle(screen.getByTestId(testID));
/**
 * Merges the list of single-key transforms into one object, so a test can read `scale` or
 * `translateY` without knowing its position in the list.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...(style(testID).transform as unknown as Transform));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopIn', () => {
  // The comparison is exact, so the computed delay must carry no floating-point remainder.
  it.each([
    [0, 0],
    [0.1, 30],
    [0.3, 90],
    [1.3, 390],
    [0.7, 210],
  ])('waits delay %p × 300 ms = %p ms', (delay, ms) => {
    expect(popInDelayMs(delay)).toBe(ms);
  });

  it('stays invisible through its delay, then fades and scales from 0.9 to 1 in 100 ms', async () => {
    await render(
      <PopIn testID="pop" delay={0.3}>
        <Text>Hallo</Text>
      </PopIn>,
    );
    expect(style('pop').opacity).toBe(0);
    expect(transformOf('pop').scale).toBeCloseTo(0.9);
    // A delay of 0.3 means 90 ms, so at 80 ms the fade has yet to begin.
    await advance(80);
    expect(style('pop').opacity).toBe(0);
    // Total time is now 140 ms: the 90 ms wait plus half of the 100 ms fade, hence opacity near
    // 0.5 and scale near 0.95.
    await advance(10 + kPopInDurationMs / 2);
    expect(style('pop').opacity).toBeCloseTo(0.5, 1);
    expect(transformOf('pop').scale).toBeCloseTo(0.95, 2);
    await advance(kPopInDurationMs / 2 + 20);
    expect(style('pop').opacity).toBe(1);
    expect(transformOf('pop').scale).toBe(1);
    // Long after the end the view must still be there: the animation neither repeats nor reverses.
    await advance(2000);
    expect(style('pop').opacity).toBe(1);
  });

  it('shows views with growing delays one after another', async () => {
    await render(
      <>
        {[0, 0.5, 1].map((delay) => (
          <PopIn key={delay} testID={`pop-${delay}`} delay={delay}>
            <Text>{delay}</Text>
          </PopIn>
        ))}
      </>,
    );
    // The waits are 0, 150 and 300 ms. At 120 ms the first view has finished and the others have
    // not started.
    await advance(kPopInDurationMs + 20);
    expect([0, 0.5, 1].map((d) => style(`pop-${d}`).opacity)).toEqual([1, 0, 0]);
    // At 270 ms the second view, which runs from 150 to 250 ms, is done, while the third still
    // waits for 300 ms.
    await advance(150);
    expect([0, 0.5, 1].map((d) => style(`pop-${d}`).opacity)).toEqual([1, 1, 0]);
    await advance(150);
    expect(style('pop-1').opacity).toBe(1);
  });
});

describe('ShortFlash', () => {
  it('stays fully visible for 4 s, then fades out linearly over 500 ms for good', async () => {
    await render(
      <ShortFlash testID="flash">
        <Text>Neu</Text>
      </ShortFlash>,
    );
    await advance(kShortFlashVisibleMs - 20);
    expect(style('flash').opacity).toBe(1);
    // This lands 250 ms into the fade; being linear, it is at half opacity there.
    await advance(20 + kShortFlashFadeMs / 2);
    expect(style('flash').opacity).toBeCloseTo(0.5, 1);
    await advance(kShortFlashFadeMs);
    expect(style('flash').opacity).toBe(0);
    // It keeps its place: the child is still laid out.
    expect(screen.getByText('Neu')).toBeTruthy();
  });
});

describe('SlidingWidget', () => {
  // A hand-made layout event gives the child its size. With a height of 40 and a vertical offset
  // of 2, the full slide is 80.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } };
  const slider = (isVisible: boolean) => (
    <SlidingWidget testID="slide" isVisible={isVisible} offset={{ x: 0, y: 2 }} durationMs={250}>
      <Text>Leiste</Text>
    </SlidingWidget>
  );

  it('built visible stays in place; switched off it slides by the offset in child heights', async () => {
    const view = await render(slider(true));
    // The slide distance is counted in child heights, so the size has to be reported before any
    // movement is measured.
    await fireEvent(screen.getByTestId('slide'), 'layout', layout);
    await advance(300);
    expect(transformOf('slide').translateY).toBe(0);
    await view.rerender(slider(false));
    await advance(300);
    expect(transformOf('slide').translateY).toBe(80);
    await view.rerender(slider(true));
    // Half of the 250 ms way back: the offset has gone from 80 to about 40, with a tolerance of
    // half a unit.
    await advance(125);
    expect(transformOf('slide').translateY).toBeCloseTo(40, 0);
    await advance(200);
    expect(transformOf('slide').translateY).toBe(0);
  });

  it('built hidden is first shown in place and slides away at once', async () => {
    await render(slider(false));
    await fireEvent(screen.getByTestId('slide'), 'layout', layout);
    // No time has passed since the layout, so the slide away is still at its starting point.
    expect(transformOf('slide').translateY).toBe(0);
    await advance(300);
    expect(transformOf('slide').translateY).toBe(80);
    // The horizontal offset is 0, so the child's width of 100 adds no sideways movement.
    expect(transformOf('slide').translateX).toBe(0);
  });
});

describe('LoadingIndicator and CustomProgressIndicator', () => {
  it.each([
    {
      name: 'LoadingIndicator',
      element: <LoadingIndicator />,
      size: 30,
      color: () => ColorValues.accent,
    },
    {
      name: 'CustomProgressIndicator',
      element: <CustomProgressIndicator color="#123456" />,
      size: 50,
      color: () => '#123456',
    },
  ])(
    '$name shows three dots of size $size that bounce once per 1400 ms',
    async ({ element, size, color }) => {
      await render(element);
      const dots = screen.getAllByTestId('bouncing-dot');
      expect(dots).toHaveLength(3);
      const first = dots[0];
      // Styles may be nested arrays; flattening and merging them lets later entries win, as they
      // do when drawn.
      const flat = Object.assign({}, ...[first.props.style].flat(3));
      expect(flat).toMatchObject({ width: size, height: size, backgroundColor: color() });
      // The first dot has index 0 and therefore no stagger, so its cycle can be timed from zero.
      const scale = () => (getAnimatedStyle(first).transform as { scale: number }[])[0].scale;
      // At 700 ms the dot is at full size, at 1400 ms it is gone, and at 2100 ms it is full again,
      // which shows that the bounce repeats.
      await advance(kBounceCycleMs / 2);
      expect(scale()).toBeCloseTo(1, 1);
      await advance(kBounceCycleMs / 2);
      expect(scale()).toBeCloseTo(0, 1);
      await advance(kBounceCycleMs / 2);
      expect(scale()).toBeCloseTo(1, 1);
    },
  );
});
