/*
 * Tests the photo page at two levels: the clamping functions with plain numbers, then the rendered
 * page with simulated pinch and pan gestures. The gesture tests find each recognizer by its test
 * id, feed it a series of states and read the resulting transform from the animated style. Fake
 * timers let them move the animation clock forward by hand.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PhotoPage } from './photo_page';
import { clampScale, clampTranslation, kMaxPhotoScale, kMinPhotoScale } from './zoom_math';

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that doesn't arrive in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const page = (bottomWidget?: React.ReactNode) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <PhotoPage imageUrl="https://img.example/dal.jpg" bottomWidget={bottomWidget} />
  </SafeAreaProvider>
);
/**
 * The style holds its transform as a list of single-key objects; merging them allows reading
 * `scale` and `translateX` by name.
 */
const transform = () =>
  Object.assign(
    {},
    ...(getAnimatedStyle(screen.getByTestId('photo-page-image')).transform as object[]),
  ) as {
    scale: number;
    translateX: number;
  };

describe('zoom limits', () => {
  it.each([
    [0.3, kMinPhotoScale],
    [2, 2],
    [50, kMaxPhotoScale],
  ])('keeps the scale %p at %p', (scale, clamped) => {
    expect(clampScale(scale)).toBe(clamped);
  });

  // The limit is (scale - 1) * extent / 2: 0 at scale 1, and 200 at scale 2 with an extent of 400,
  // so 80 passes and -500 becomes -200.
  it('lets a zoomed photo pan only as far as its own edges', () => {
    expect(clampTranslation(80, 1, 400)).toBe(0);
    expect(clampTranslation(80, 2, 400)).toBe(80);
    expect(clampTranslation(-500, 2, 400)).toBe(-200);
  });
});

describe('PhotoPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the photo and, when given, the bottom view', async () => {
    const view = await render(page(<Text>Foto von Lea</Text>));
    expect(screen.getByTestId('photo-page-image')).toBeTruthy();
    expect(screen.getByText('Foto von Lea')).toBeTruthy();
    await view.rerender(page());
    expect(screen.queryByTestId('photo-page-bottom')).toBeNull();
  });

  it('zooms with a pinch but never below fitting the screen, and pans within its edges', async () => {
    await render(page());
    // No real layout takes place here, so the size is sent by hand. Without it the width would
    // stay 0, the pan limit too, and the photo could not move.
    await fireEvent(screen.getByTestId('photo-page-image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    // Each pinch multiplies the scale the previous one left. The first gives 1 * 0.4, raised to 1;
    // the second therefore starts from 1 and reaches 2.
    const pinch = (scale: number) =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('photo-pinch'), [
          { state: State.BEGAN, scale: 1 },
          { state: State.ACTIVE, scale: 1 },
          { state: State.ACTIVE, scale },
          { state: State.END, scale },
        ]);
        jest.advanceTimersByTime(50);
      });
    await pinch(0.4);
    expect(transform().scale).toBe(kMinPhotoScale);
    await pinch(2);
    expect(transform().scale).toBe(2);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('photo-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: 1000 },
        { state: State.END, translationX: 1000 },
      ]);
      jest.advanceTimersByTime(50);
    });
    // At scale 2 a 400-wide photo may move 200 to either side.
    expect(transform().translateX).toBe(200);
  });
});
