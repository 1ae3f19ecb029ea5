// Date arithmetic of the date wheel: picking a day, month or year keeps the other two, and a
// day that the new month lacks becomes the month's last day.

export interface DateParts {
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

export const daysInMonth = (year: number, month: number): number =>
  new Date(year, month, 0).getDate();

export function partsOf(date: Date): DateParts {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** `base` with its date replaced by `parts` (the day clamped to the month); the time stays. */
export function withParts(base: Date, parts: DateParts): Date {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const result = new Date(base.getTime());
  result.setFullYear(parts.year, parts.month - 1, day);
  return result;
}

/** `date` moved into the years from `minimumYear` to `maximumYear`. */
export function clampYear(date: Date, minimumYear: number, maximumYear: number): Date {
  const parts = partsOf(date);
  const year = Math.min(maximumYear, Math.max(minimumYear, parts.year));
  return year === parts.year ? date : withParts(date, { ...parts, year });
}
