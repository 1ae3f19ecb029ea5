// The week planner's date rules: month lengths, the calendar's weeks and months, the texts of a
// fetch's start day, and day comparisons. Nothing here reads the clock; every result depends on
// the arguments and the device's time zone alone.
import { DateTime, isLeapYear } from '@/core/services/date/date_time';

/** A week of the planner's calendar: two local midnights, never across a month's end. */
export class Week {
  constructor(
    readonly firstDay: DateTime,
    readonly lastDay: DateTime,
  ) {}

  toString(): string {
    return `Week{firstDay: ${this.firstDay.toString()}, lastDay: ${this.lastDay.toString()}}`;
  }
}

/** A month of the calendar with its weeks; month, year and length are its first week's. */
export class Month {
  readonly month: number;
  readonly year: number;
  readonly daysInMonth: number;

  constructor(readonly weeks: readonly Week[]) {
    const first = weeks[0].firstDay;
    this.month = first.month;
    this.year = first.year;
    this.daysInMonth = DateUtilsExtensions.daysInMonth(first);
  }

  toString(): string {
    return (
      `Month{month: ${this.month}, year: ${this.year}, daysInMonth: ${this.daysInMonth}, ` +
      `weeks: [${this.weeks.map((week) => week.toString()).join(', ')}]}`
    );
  }
}

const midnightOf = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

export const DateTimeService = {
  /** The lengths of January to December. */
  daysPerMonth(year: number): number[] {
    return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  },

  /** "2024-3-5": the value's own year, month and day, without leading zeros. */
  formatDateTimeForFetchRequest(value: DateTime): string {
    return `${value.year}-${value.month}-${value.day}`;
  },

  /** Local midnight of the value's own year, month and day. */
  formatDateTimeToYearMonthDay(value: DateTime): DateTime {
    return midnightOf(value);
  },

  /** 12:00 local of the value's own year, month and day. */
  formatDateTimeToYearMonthDayAndTwelveOClock(value: DateTime): DateTime {
    return DateTime.local(value.year, value.month, value.day, 12);
  },

  /** The last day of the value's week within its month (exact for a Monday or a 1st). */
  _lastDayOfWeek(value: DateTime): DateTime {
    const length = DateUtilsExtensions.daysInMonth(value);
    if (value.day + 6 > length) return DateTime.local(value.year, value.month, length);
    return value.addDays(7 - value.weekday);
  },

  /** The local midnight of `dayOfWeek` (1 to 7) in the value's week; a Monday answers itself. */
  _findDayOfWeekInMonth(value: DateTime, dayOfWeek: number): DateTime {
    const midnight = midnightOf(value);
    if (midnight.weekday === 1) return midnight;
    return midnight.subtractDays(midnight.weekday - dayOfWeek);
  },

  /**
   * The calendar's months from the week of `minDate` to the week of `maxDate`: weeks run Monday
   * to Sunday but are cut at month ends; a part week of the month before `minDate` is dropped.
   */
  extractWeeks(minDate: DateTime, maxDate: DateTime): Month[] {
    let first = DateTimeService._findDayOfWeekInMonth(minDate, 1);
    const end = DateTimeService._findDayOfWeekInMonth(maxDate, 7);
    let last = DateTimeService._lastDayOfWeek(first);
    if (!last.isBefore(end)) return [new Month([new Week(first, last)])];

    const months: Month[] = [];
    let weeks: Week[] = [];
    while (last.isBefore(end)) {
      weeks.push(new Week(first, last));
      if (last.day === DateUtilsExtensions.daysInMonth(last)) {
        if (last.isAfter(minDate) || DateUtilsExtensions.isSameDay(last, minDate)) {
          months.push(new Month(weeks));
        }
        weeks = [];
        const start = DateTime.local(first.year, first.month + 1, 1);
        last = DateTimeService._lastDayOfWeek(start);
        weeks.push(new Week(start, last));
      }
      first = DateTime.local(last.year, last.month, last.day + 1);
      last = DateTimeService._lastDayOfWeek(first);
    }
    weeks.push(new Week(first, last));
    months.push(new Month(weeks));
    return months;
  },
};

/** Operations on a date-time value, each field read in the value's own zone. */
export const DateUtilsExtensions = {
  /** Year, month and day equal, each read in its own zone. */
  isSameDay(value: DateTime, other: DateTime): boolean {
    return value.year === other.year && value.month === other.month && value.day === other.day;
  },

  /** The value's moment lies after `other`'s, or both are on the same day. */
  isSameDayOrAfter(value: DateTime, other: DateTime): boolean {
    return value.isAfter(other) || DateUtilsExtensions.isSameDay(value, other);
  },

  /** Local midnight of the value's year, month and day. */
  removeTime(value: DateTime): DateTime {
    return midnightOf(value);
  },

  daysInMonth(value: DateTime): number {
    return DateTimeService.daysPerMonth(value.year)[value.month - 1];
  },
};
