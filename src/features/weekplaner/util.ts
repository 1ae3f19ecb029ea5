// Day rules of the planner's screens: the day groups of the list, their headings and the
// calendar's range (dates as text are in planner_date_format.ts).
import { DateTime } from '@/core/services/date/date_time';
import { DateTimeService, DateUtilsExtensions } from '@/core/services/datetime_service';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

/** Today's local date at 00:00. */
export const todayAt = (now: DateTime): DateTime => DateUtilsExtensions.removeTime(now.toLocal());

/** The calendar day `days` after the value's date, at 00:00 local (whatever the clocks do). */
export const calendarDayAfter = (value: DateTime, days: number): DateTime =>
  DateTime.local(value.year, value.month, value.day + days);

/**
 * The value's own time of day on the calendar day `days` after its date, with its own flag; a
 * time that a clock change skips on that day carries over as the calendar does.
 */
export const sameTimeDaysAfter = (value: DateTime, days: number): DateTime =>
  DateTime.of(
    {
      year: value.year,
      month: value.month,
      day: value.day + days,
      hour: value.hour,
      minute: value.minute,
      second: value.second,
      millisecond: value.millisecond,
      microsecond: value.microsecond,
    },
    value.isUtc,
  );

/** The value's time of day on the next calendar day, as a local value. */
export const sameTimeTomorrow = (now: DateTime): DateTime => sameTimeDaysAfter(now.toLocal(), 1);

/** Calendar days from the date of `from` to the date of `to`, each date as the value holds it. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const dateOf = (value: DateTime) => Date.UTC(value.year, value.month - 1, value.day);
  return Math.round((dateOf(to) - dateOf(from)) / 86_400_000);
}

export interface DayGroup {
  /** The entries' date as held, at 00:00 local. */
  readonly date: DateTime;
  readonly entries: readonly WeekplannerEntry[];
}

// The wall-clock fields of a timestamp as held, the date first.
const wallClockOf = (value: DateTime): readonly number[] => [
  value.year,
  value.month,
  value.day,
  value.hour,
  value.minute,
  value.second,
  value.millisecond,
  value.microsecond,
];

/** Orders entries by the date and time of day their timestamps hold; equal ones keep their order. */
const byDateAndTime = (a: WeekplannerEntry, b: WeekplannerEntry): number =>
  compareFields(wallClockOf(a.timestamp), wallClockOf(b.timestamp));

// Negative when the first differing field of `x` is smaller than that of `y`, 0 when all agree.
function compareFields(x: readonly number[], y: readonly number[]): number {
  const at = x.findIndex((field, index) => field !== y[index]);
  return at < 0 ? 0 : x[at] - y[at];
}

/**
 * One group per date of the entries' timestamps as held, the earliest date first; within a day
 * the entries follow their time of day, whatever order the list has them in.
 */
export function dayGroupsOf(entries: readonly WeekplannerEntry[]): DayGroup[] {
  const groups = new Map<string, { date: DateTime; entries: WeekplannerEntry[] }>();
  for (const entry of [...entries].sort(byDateAndTime)) {
    const date = DateTimeService.formatDateTimeToYearMonthDay(entry.timestamp);
    const key = `${date.year}-${date.month}-${date.day}`;
    const group = groups.get(key);
    if (group) group.entries.push(entry);
    else groups.set(key, { date, entries: [entry] });
  }
  return [...groups.values()];
}

/** Whether the date (by year, month and day) is today or later. */
export const isTodayOrLater = (date: DateTime, now: DateTime): boolean => {
  const today = todayAt(now);
  const day = DateTime.local(date.year, date.month, date.day);
  return !day.isBefore(today);
};

/** The group to scroll to: the first of today or later, else the last; none without groups. */
export function getNextUpcomingIndex(groups: readonly DayGroup[], now: DateTime): number | null {
  if (groups.length === 0) return null;
  const index = groups.findIndex((group) => isTodayOrLater(group.date, now));
  return index >= 0 ? index : groups.length - 1;
}

/** The calendar's first moment: 1 January of last year, 00:00 local. */
export const calendarMinDate = (now: DateTime): DateTime => DateTime.local(now.year - 1, 1, 1);

/** The calendar's last moment: 31 December three years ahead, 23:59:59.999999 local. */
export const calendarMaxDate = (now: DateTime): DateTime =>
  DateTime.local(now.year + 3, 12, 31, 23, 59, 59, 999, 999);

/** Whole calendar months from `minDate` to now, never below 0: the current month's index. */
export function calculateScrollIndex(minDate: DateTime, now: DateTime): number {
  const months = (now.year - minDate.year) * 12 + (now.month - minDate.month);
  // A part month counts only once `now` has passed the same point of its own month.
  const behind = compareFields(wallClockOf(now).slice(2), wallClockOf(minDate).slice(2)) < 0;
  return Math.max(0, behind ? months - 1 : months);
}
