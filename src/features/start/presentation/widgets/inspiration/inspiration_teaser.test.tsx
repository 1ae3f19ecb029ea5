/*
 * Checks that `weekdayOf` gives the full local weekday in German and Polish, for tags with and
 * without a region.
 */
import { weekdayOf } from './inspiration_teaser';

describe('the headline weekday', () => {
  // Monday 5 January and Wednesday 7 January 2026, local time.
  const monday = new Date(2026, 0, 5, 9, 30);
  // A minute before midnight, so a shift to a later time zone would give Thursday.
  const wednesday = new Date(2026, 0, 7, 23, 59);

  it.each([
    ['de-DE', monday, 'Montag'],
    ['de', wednesday, 'Mittwoch'],
    ['pl-PL', monday, 'poniedziałek'],
    ['pl_PL', wednesday, 'środa'],
    ['', monday, 'Montag'],
  ])('in %s names %s as %s', (tag, date, expected) => {
    expect(weekdayOf(date, tag)).toBe(expected);
  });
});
