/*
 * Checks on a mocked clock that a debouncer runs its first call at once, drops calls in its quiet
 * time and shares no timer with other instances.
 */
import { PostDebouncer } from './post_debouncer';

describe('PostDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once, drops calls within one second and runs again after it', () => {
    const debouncer = new PostDebouncer();
    const action = jest.fn();
    debouncer.call(action);
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    debouncer.call(action);
    expect(action).toHaveBeenCalledTimes(1);
    // 500 + 700 = 1200 ms after the first call, past the default 1000.
    jest.advanceTimersByTime(700);
    debouncer.call(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives every instance its own quiet time', () => {
    const action = jest.fn();
    new PostDebouncer().call(action);
    new PostDebouncer().call(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
