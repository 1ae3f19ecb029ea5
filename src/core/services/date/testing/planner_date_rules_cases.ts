// For the time-zone test files: the planner's date rules, which must hold in every zone.
import { DateTime } from '@/core/services/date/date_time';
import {
  DateTimeService,
  DateUtilsExtensions,
  Month,
  Week,
} from '@/core/services/datetime_service';

/**
 * The factories can be detached like this because they call `DateTime` by name and not through
 * `this`.
 */
const local = DateTime.local;
const utc = DateTime.utc;
const dayText = (value: DateTime) => `${value.day}.${value.month}.${value.year}`;
/**
 * Shows day numbers only, so a week cut at a month's edge reads as "27–31" or, for a single day,
 * "31–31".
 */
const weeksOf = (month: Month) =>
  month.weeks.map((week) => `${week.firstDay.day}–${week.lastDay.day}`);
const isLocalMidnight = (value: DateTime) =>
  !value.isUtc && value.hour === 0 && value.minute === 0 && value.second === 0;

/**
 * What a test file must supply for its own zone, because these values cannot be the same in all
 * zones.
 */
export interface ZoneSpecifics {
  /** A UTC value and a local value at the same moment whose dates differ in this zone. */
  readonly sameMomentOtherDay: readonly [DateTime, DateTime];
  /** A local midnight n days before which the clocks change (none in zones without). */
  readonly beforeClockChange?: { readonly midnight: DateTime; readonly hoursAfterOneDay: number };
}

/**
 * Registers the cases when called, so it belongs at the top level of a test file. `zone` only goes
 * into the title: the process must already run in the zone that `specifics` was written for.
 */
export function describePlannerDateRules(zone: string, specifics: ZoneSpecifics): void {
  describe(`the planner's date rules ${zone}`, () => {
    it.each([
      [2024, 29],
      [2000, 29],
      [1900, 28],
      [2023, 28],
      [-4, 29],
      [-100, 28],
    ])('daysPerMonth(%i) gives February %i days', (year, february) => {
      const lengths = DateTimeService.daysPerMonth(year);
      expect(lengths).toHaveLength(12);
      expect(lengths[1]).toBe(february);
      // The eleven months other than February have 337 days: seven of 31 and four of 30.
      expect(lengths.reduce((a, b) => a + b)).toBe(337 + february);
    });

    // The text has no leading zeros and uses the value's own fields. In a zone an hour ahead of
    // UTC, 23:30 UTC on 4 March is already 5 March, so converting to local first would request the
    // wrong day.
    it.each([
      ['5 March 2024', local(2024, 3, 5), '2024-3-5'],
      ['10 November 2024', local(2024, 11, 10), '2024-11-10'],
      ['the UTC value 4 March 2024 23:30', utc(2024, 3, 4, 23, 30), '2024-3-4'],
      ['the local value 5 March 2024 00:10', local(2024, 3, 5, 0, 10), '2024-3-5'],
    ])('formatDateTimeForFetchRequest of %s gives %s', (_, value, text) => {
      expect(DateTimeService.formatDateTimeForFetchRequest(value)).toBe(text);
    });

    it('compares days by the fields each value holds in its own zone', () => {
      const [asUtc, asLocal] = specifics.sameMomentOtherDay;
      expect(asUtc.isAtSameMomentAs(asLocal)).toBe(true);
      expect(DateUtilsExtensions.isSameDay(asUtc, asLocal)).toBe(false);
      // False both ways round: the dates differ, and at one and the same moment neither value is
      // the later one.
      expect(DateUtilsExtensions.isSameDayOrAfter(asUtc, asLocal)).toBe(false);
      expect(DateUtilsExtensions.isSameDayOrAfter(asLocal, asUtc)).toBe(false);
    });

    // Either condition is enough. 08:00 passes against 20:00 because the day is the same, although
    // it is earlier; 5 March 00:00 passes against 4 March 23:00 because it is later.
    it.each([
      ['08:00 against 20:00 of 5 March', local(2024, 3, 5, 8), local(2024, 3, 5, 20), true],
      ['4 March 23:00 against 5 March 00:00', local(2024, 3, 4, 23), local(2024, 3, 5), false],
      ['5 March 00:00 against 4 March 23:00', local(2024, 3, 5), local(2024, 3, 4, 23), true],
      [
        'one microsecond later on another day',
        local(2024, 3, 5),
        local(2024, 3, 4, 23, 59, 59, 999, 999),
        true,
      ],
    ])('isSameDayOrAfter of %s is %s', (_, value, other, expected) => {
      expect(DateUtilsExtensions.isSameDayOrAfter(value, other)).toBe(expected);
    });

    // Going forward stops at the month's end: the week of Monday 24 February ends on Friday the
    // 28th, and the Sunday after 31 March becomes the 31st itself. Going back does not stop: the
    // Monday before 1 January 2025 is 30 December 2024. A time of day in the input, such as 15:00,
    // is dropped.
    it.each([
      [
        '_lastDayOfWeek of Monday 24 February 2025',
        () => DateTimeService._lastDayOfWeek(local(2025, 2, 24)),
        '28.2.2025',
        5,
      ],
      [
        '_lastDayOfWeek of Saturday 1 February 2025',
        () => DateTimeService._lastDayOfWeek(local(2025, 2, 1)),
        '2.2.2025',
        7,
      ],
      [
        '_findDayOfWeekInMonth of Monday 31 March 2025 with 7',
        () => DateTimeService._findDayOfWeekInMonth(local(2025, 3, 31, 15), 7),
        '31.3.2025',
        1,
      ],
      [
        '_findDayOfWeekInMonth of Wednesday 1 January 2025 with 1',
        () => DateTimeService._findDayOfWeekInMonth(local(2025, 1, 1, 9), 1),
        '30.12.2024',
        1,
      ],
      [
        '_findDayOfWeekInMonth of Wednesday 1 January 2025 with 7',
        () => DateTimeService._findDayOfWeekInMonth(local(2025, 1, 1), 7),
        '5.1.2025',
        7,
      ],
    ])('%s gives %s', (_, result, day, weekday) => {
      const value = result();
      expect(dayText(value)).toBe(day);
      expect(value.weekday).toBe(weekday);
      expect(isLocalMidnight(value)).toBe(true);
    });

    // Weeks are widened to whole ones but cut at month borders: 12 to 13 March gives 10–16, and
    // Monday 31 March stands alone. The range to 28 February also yields March with 1–2 and 3–9,
    // while the one to 31 March adds no April.
    it.each([
      ['12 to 13 March 2025', local(2025, 3, 12), local(2025, 3, 13), [['3.2025', ['10–16']]]],
      [
        '10 to 31 March 2025',
        local(2025, 3, 10),
        local(2025, 3, 31),
        [['3.2025', ['10–16', '17–23', '24–30', '31–31']]],
      ],
      [
        '1 January to 28 February 2025',
        local(2025, 1, 1),
        local(2025, 2, 28),
        [
          ['1.2025', ['1–5', '6–12', '13–19', '20–26', '27–31']],
          ['2.2025', ['1–2', '3–9', '10–16', '17–23', '24–28']],
          ['3.2025', ['1–2', '3–9']],
        ],
      ],
    ])('extractWeeks from %s', (_, from, to, expected) => {
      const months = DateTimeService.extractWeeks(from, to);
      expect(months.map((m) => [`${m.month}.${m.year}`, weeksOf(m)])).toEqual(expected);
      for (const week of months.flatMap((m) => m.weeks)) {
        // `lastDay` is the midnight that begins the week's last day, not the end of that day.
        expect(isLocalMidnight(week.firstDay) && isLocalMidnight(week.lastDay)).toBe(true);
      }
    });

    // Five years make 60 months. 31 December 2028 is a Sunday, so the last week closes with the
    // year; 31 December 2030 is a Tuesday, and January 2031 follows as month 61.
    it.each([
      ['2024 to 2028', 2024, 60, 'the last month ends on 31 December 2028', undefined],
      ['2026 to 2030', 2026, 61, 'January 2031 holds 1–5 and 6–12', ['1–5', '6–12']],
    ])('extractWeeks over the calendar range %s', (_, firstYear, count, __, january) => {
      const months = DateTimeService.extractWeeks(
        local(firstYear, 1, 1),
        local(firstYear + 4, 12, 31, 23, 59, 59, 999, 999),
      );
      expect(months).toHaveLength(count);
      // Leaves out the extra January, which is not a full month. Index 13, for example, must be
      // February of the second year.
      months.slice(0, 60).forEach((month, index) => {
        expect([month.month, month.year]).toEqual([
          (index % 12) + 1,
          firstYear + Math.floor(index / 12),
        ]);
        const weeks = month.weeks;
        expect(weeks[0].firstDay.day).toBe(1);
        expect(weeks.at(-1)?.lastDay.day).toBe(month.daysInMonth);
        // Every day of the month once, in order, each week Monday to Sunday unless cut.
        const days = weeks.flatMap((week) => {
          const list: number[] = [];
          // Counting by day number works because a week never leaves its month, which the loop
          // further down checks.
          for (let d = week.firstDay.day; d <= week.lastDay.day; d += 1) list.push(d);
          return list;
        });
        expect(days).toEqual(Array.from({ length: month.daysInMonth }, (___, i) => i + 1));
        for (const week of weeks) {
          expect(isLocalMidnight(week.firstDay) && isLocalMidnight(week.lastDay)).toBe(true);
          expect(week.firstDay.month).toBe(month.month);
          expect(week.lastDay.month).toBe(month.month);
        }
      });
      if (january) {
        expect([months[60].month, months[60].year]).toEqual([1, firstYear + 5]);
        expect(weeksOf(months[60])).toEqual(january);
      }
    });

    it('builds a Month from its weeks alone, and writes both as text', () => {
      const month = new Month([
        new Week(local(2025, 3, 1), local(2025, 3, 2)),
        new Week(local(2025, 3, 3), local(2025, 3, 9)),
      ]);
      // Month, year and length follow from the weeks, and the length is the calendar's 31 although
      // these weeks end on the 9th.
      expect([month.month, month.year, month.daysInMonth]).toEqual([3, 2025, 31]);
      expect(month.toString()).toBe(
        'Month{month: 3, year: 2025, daysInMonth: 31, weeks: [' +
          'Week{firstDay: 2025-03-01 00:00:00.000, lastDay: 2025-03-02 00:00:00.000}, ' +
          'Week{firstDay: 2025-03-03 00:00:00.000, lastDay: 2025-03-09 00:00:00.000}]}',
      );
    });

    it.each([
      [
        'a local value with microseconds',
        '2024-03-05T12:00:00.000123',
        local(2024, 3, 5, 12, 0, 0, 0, 123),
        '2024-03-05T12:00:00.000123',
      ],
      ['a UTC value', '2024-03-05T00:15:00Z', utc(2024, 3, 5, 0, 15), '2024-03-05T00:15:00.000Z'],
      [
        'an offset, as the UTC moment',
        '2024-03-05T12:00:00.5+01:00',
        utc(2024, 3, 5, 11, 0, 0, 500),
        '2024-03-05T11:00:00.500Z',
      ],
      [
        'a date alone, as local midnight',
        '2024-03-05',
        local(2024, 3, 5),
        '2024-03-05T00:00:00.000',
      ],
      [
        'the last microsecond of a year',
        '2028-12-31T23:59:59.999999',
        local(2028, 12, 31, 23, 59, 59, 999, 999),
        '2028-12-31T23:59:59.999999',
      ],
    ])('reads and writes %s', (_, text, value, written) => {
      const parsed = DateTime.parse(text);
      // `equals` compares the UTC flag as well as the moment, so a right moment in the wrong kind
      // of value fails; a null from `parse` fails too.
      expect(parsed?.equals(value)).toBe(true);
      expect(value.toIso8601String()).toBe(written);
      expect(DateTime.parse(written)?.equals(value)).toBe(true);
    });

    // In turn: a day February 2024 lacks, an hour above 23, a word, a month and day without
    // leading zeros, and no text at all.
    it.each(['2024-02-30T10:00:00', '2024-03-05T24:00:00', 'gestern', '2024-3-5', ''])(
      'reads no date-time from %j',
      (text) => expect(DateTime.parse(text)).toBeNull(),
    );

    it('carries out-of-range fields over and adds days as 24 hours each', () => {
      expect(dayText(local(2024, 13, 1))).toBe('1.1.2025');
      expect(dayText(local(2025, 1, 32))).toBe('1.2.2025');
      expect(local(2024, 3, 5, 23, 30).addDays(1).microsecondsSinceEpoch).toBe(
        local(2024, 3, 5, 23, 30).microsecondsSinceEpoch + 86_400_000_000,
      );
      expect(utc(2024, 3, 5).addDays(1).isUtc).toBe(true);
      const change = specifics.beforeClockChange;
      // 24 hours after midnight is 23:00 of the same date when the clocks go back, since that day
      // has 25 hours; when they go forward it falls on the next date. The day is compared as a
      // plain number plus one, so the midnight supplied must not be on the last day of a month in
      // that case.
      if (change) {
        const next = change.midnight.addDays(1);
        expect(next.hour).toBe(change.hoursAfterOneDay);
        expect(next.day).toBe(
          change.hoursAfterOneDay === 23 ? change.midnight.day : change.midnight.day + 1,
        );
      }
    });
  });
}
