// Dates as text in the app's language, for the planner's screens and toasts. date-fns and its
// locales are large and the planner's state holder starts with the app, so it loads this module
// only when it first names a date.
import { format } from 'date-fns/format';

import { dateLocaleOf } from '@/core/languages/date_locales';
import type { DateTime } from '@/core/services/date/date_time';
import { DateUtilsExtensions } from '@/core/services/datetime_service';
import { calendarDayAfter, todayAt } from '@/features/weekplaner/util';

/** The value's own wall-clock fields formatted with a date pattern ("EE dd. MMMM", "MMMM"). */
export function formatPlannerDate(value: DateTime, pattern: string, languageCode: string): string {
  const wallClock = new Date(2000, 0, 1);
  wallClock.setFullYear(value.year, value.month - 1, value.day);
  wallClock.setHours(value.hour, value.minute, value.second, value.millisecond);
  return format(wallClock, pattern, { locale: dateLocaleOf(languageCode) });
}

export type DayHeading =
  | { readonly key: 'today' | 'tomorrow' | 'yesterday' }
  | { readonly key: 'date'; readonly text: string };

/** Today, tomorrow and yesterday are calendar days around today's local date. */
export function dayHeadingOf(date: DateTime, now: DateTime, languageCode: string): DayHeading {
  const today = todayAt(now);
  if (DateUtilsExtensions.isSameDay(date, today)) return { key: 'today' };
  if (DateUtilsExtensions.isSameDay(date, calendarDayAfter(today, 1))) return { key: 'tomorrow' };
  if (DateUtilsExtensions.isSameDay(date, calendarDayAfter(today, -1))) {
    return { key: 'yesterday' };
  }
  return { key: 'date', text: formatPlannerDate(date, 'EE dd. MMMM', languageCode) };
}
