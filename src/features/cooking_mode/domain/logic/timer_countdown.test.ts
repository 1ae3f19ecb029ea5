/*
 * Checks the timer bar's text and the wall-clock arithmetic with fixed numbers for the current
 * time, so no clock has to run.
 */
import { remainingSeconds, timerBarText, timerEndTime } from './timer_countdown';

describe('timer countdown', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [5400, '1:30:00'],
    [36_061, '10:01:01'],
    [90_000, '25:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timerBarText(seconds)).toBe(text);
  });

  it('ends by the wall clock, whole seconds of the duration counted', () => {
    // The half second of 90_500 ms is dropped; at 89_001 the 999 ms left floor to 0.
    const end = timerEndTime(1_000_000, 90_500);
    expect(end).toBe(1_090_000);
    expect(
      [0, 500, 89_000, 89_001, 90_000].map((t) => remainingSeconds(end, 1_000_000 + t)),
    ).toEqual([90, 89, 1, 0, 0]);
  });
});
