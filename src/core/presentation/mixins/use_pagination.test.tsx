/*
 * Feeds `usePagination` hand-made scroll notifications and counts its requests for a next page,
 * then checks its animated return to the top. With 3000 of content in a view of 1000 the range
 * ends at 2000, and asking starts at 1400, so 600 before the end. Fake timers control both the
 * pause between requests and the animation frames, so no case waits in real time.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollTarget } from './scroll_to_top';
import { usePagination } from './use_pagination';

/** A scroll notification of a list 1000 high with 3000 of content, at `offset`. */
const scrolledTo = (offset: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 1000 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

// Jest's modern fake timers also replace `Date`, so advancing them moves elapsed-time checks along
// with timeouts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `pagination` is a function so that each use reads the result of the latest render instead of one
 * captured at mount.
 */
async function mount() {
  const nextPage = jest.fn();
  const { result, unmount } = await renderHook(() => usePagination<ScrollTarget>(nextPage));
  return { nextPage, pagination: () => result.current, unmount };
}

describe('usePagination', () => {
  // The end of the scroll range is at 2000.
  it.each([
    [1399, 0],
    [1400, 1],
    [2000, 1],
  ])('at offset %p asks for the next page %p times', async (offset, calls) => {
    const { nextPage, pagination } = await mount();
    pagination().onScroll(scrolledTo(offset));
    expect(nextPage).toHaveBeenCalledTimes(calls);
  });

  // Content and view are both 300 high, so measuring along y would leave nothing to scroll and ask
  // at 1399 as well; only the x values give the expected counts.
  it.each([
    [1399, 0],
    [1400, 1],
  ])('along x, at offset %p asks for the next page %p times', async (offset, calls) => {
    const nextPage = jest.fn();
    const { result } = await renderHook(() =>
      usePagination<ScrollTarget>(nextPage, { axis: 'horizontal' }),
    );
    // A carousel 1000 wide with 3000 of content; far from the end of its height.
    result.current.onScroll({
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: 3000, height: 300 },
        layoutMeasurement: { width: 1000, height: 300 },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
    expect(nextPage).toHaveBeenCalledTimes(calls);
  });

  // The scrolls come at 0, 500 and 1200 ms. The one at 500 adds no request, and by 1200 the count
  // is two although only 700 ms have passed since that scroll, so continued scrolling does not
  // keep putting the next request off.
  it('asks at most once a second while the user keeps scrolling near the end', async () => {
    const { nextPage, pagination } = await mount();
    pagination().onScroll(scrolledTo(1500));
    jest.advanceTimersByTime(500);
    pagination().onScroll(scrolledTo(1600));
    expect(nextPage).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(700);
    pagination().onScroll(scrolledTo(1700));
    expect(nextPage).toHaveBeenCalledTimes(2);
  });

  // Here the range ends at 500 - 1000 = -500, so offset 0 already lies past it and counts as near
  // the end.
  it('asks for the next page of a list shorter than the screen on any scroll', async () => {
    const { nextPage, pagination } = await mount();
    pagination().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 500 },
        layoutMeasurement: { width: 400, height: 1000 },
      },
    } as NativeSyntheticEvent<NativeScrollEvent>);
    expect(nextPage).toHaveBeenCalledTimes(1);
  });

  // The notification at 1000 tells the hook where the list stands, and the animation has to start
  // from there. The recorded offsets should fall from 1000 to exactly 0.
  it('resetScrollPosition scrolls the attached list to the top in 500 ms, easing in and out', async () => {
    const { pagination } = await mount();
    const offsets: number[] = [];
    pagination().scrollRef.current = { scrollToOffset: ({ offset }) => offsets.push(offset) };
    pagination().onScroll(scrolledTo(1000));
    await act(() => pagination().resetScrollPosition());

    // The bounds are wide because frames come in steps: 16 ms apart, as in `animateScroll`, the
    // last one by 250 ms falls at 240, slightly before the middle.
    jest.advanceTimersByTime(250);
    const halfway = offsets[offsets.length - 1];
    expect(halfway).toBeGreaterThan(400);
    expect(halfway).toBeLessThan(600);
    // Slow at the start: the first frame has hardly moved.
    expect(offsets[1]).toBeGreaterThan(990);
    // Now at 499 ms, the list must still be on its way; the further 20 ms leave room for the frame
    // that crosses 500 and lands on 0.
    jest.advanceTimersByTime(249);
    expect(offsets[offsets.length - 1]).toBeGreaterThan(0);
    jest.advanceTimersByTime(20);
    expect(offsets[offsets.length - 1]).toBe(0);
    const count = offsets.length;
    // Another second must add no offset, which shows that the chain of timers ends with the last
    // frame.
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(count);
  });

  it('resetScrollPosition does nothing without an attached list', async () => {
    const { pagination } = await mount();
    // Compared with the count afterwards, this shows that no animation was started for a list that
    // is not there.
    const timers = jest.getTimerCount();
    expect(() => pagination().resetScrollPosition()).not.toThrow();
    expect(jest.getTimerCount()).toBe(timers);
  });
});
