/*
 * Checks `durationText` with zero, a fraction of a second, a fraction of a millisecond and ten
 * hours.
 */
import { durationText } from './magazine_reader_texts';

describe('the time spent in the reader as text', () => {
  it.each<[number, string]>([
    [0, '0:00:00.000000'],
    [65_250, '0:01:05.250000'],
    [3_723_004.5, '1:02:03.004500'],
    [36_000_000, '10:00:00.000000'],
  ])('%s ms reads %s', (milliseconds, text) => {
    expect(durationText(milliseconds)).toBe(text);
  });
});
