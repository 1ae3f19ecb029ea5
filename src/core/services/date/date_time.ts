// The planner's date-time value: a moment in microseconds since the epoch and a flag that says
// whether it is a UTC or a local value. Its calendar fields are read in its own zone (the
// device's for a local value), and nothing converts between the two unless asked to. A plain
// `Date` has neither the flag nor the microseconds, so the planner keeps to this type.

const usPerMs = 1000;
const usPerDay = 86_400_000_000;

const pad = (value: number, width: number) => String(Math.abs(value)).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

// Date, optional time (hour and minute at least) with an optional fraction, optional zone.
const isoText =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

export interface DateTimeFields {
  readonly year: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

export class DateTime {
  private constructor(
    /** The moment: microseconds since 1970-01-01T00:00:00Z. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    if (!Number.isSafeInteger(microseconds)) throw new RangeError('not a whole microsecond');
    return new DateTime(microseconds, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.trunc(milliseconds) * usPerMs, isUtc);
  }

  /** The moment a `Date` names, as a local value (or a UTC one). */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** Now, as a local value. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /**
   * A local value with these wall-clock fields; parts out of range carry over as the local
   * calendar does (month 13 is January of the next year, day 32 of January is 1 February).
   */
  static local(...parts: FieldList): DateTime {
    return DateTime.build(false, parts);
  }

  /** A UTC value with these fields, carrying over like `local`. */
  static utc(...parts: FieldList): DateTime {
    return DateTime.build(true, parts);
  }

  static of(fields: DateTimeFields, isUtc = false): DateTime {
    const { year, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = fields;
    const { millisecond = 0, microsecond = 0 } = fields;
    return DateTime.build(isUtc, [
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
    ]);
  }

  private static build(isUtc: boolean, parts: FieldList): DateTime {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0] = parts;
    // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    const millis = date.getTime();
    if (Number.isNaN(millis)) throw new RangeError('date out of range');
    return DateTime.fromMicrosecondsSinceEpoch(millis * usPerMs + us, isUtc);
  }

  /**
   * Reads an ISO 8601 date-time: a date, optionally a time with an optional fraction of a second
   * (up to microseconds), optionally "Z" or an offset such as "+01:00". With a zone the value is
   * UTC at that moment; without one it is local with those wall-clock fields. Null for any other
   * text and for impossible dates or times.
   */
  static parse(text: string): DateTime | null {
    const match = isoText.exec(text.trim());
    if (match === null) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
    const [year, month, day, hour, minute, second] = fields;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonthOf(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const ms = Math.floor(micros / usPerMs);
    const us = micros % usPerMs;
    if (zone === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, ms, us);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    if (zone.toUpperCase() === 'Z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offsetUs = sign * (offsetHours * 60 + offsetMinutes) * 60_000_000;
    return DateTime.fromMicrosecondsSinceEpoch(utc.microsecondsSinceEpoch - offsetUs, true);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / usPerMs);
  }

  /** The same moment as a `Date` (which drops the microseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private get date(): Date {
    return this.toDate();
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % usPerMs) + usPerMs) % usPerMs;
  }
  /** 1 = Monday to 7 = Sunday. */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }

  /** The value `microseconds` later (earlier when negative), with the same flag. */
  addMicroseconds(microseconds: number): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(
      this.microsecondsSinceEpoch + microseconds,
      this.isUtc,
    );
  }

  addMinutes(minutes: number): DateTime {
    return this.addMicroseconds(minutes * 60_000_000);
  }

  /** n days as n × 24 hours, whatever the clocks do in between. */
  addDays(days: number): DateTime {
    return this.addMicroseconds(days * usPerDay);
  }

  subtractDays(days: number): DateTime {
    return this.addDays(-days);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  /** By moment alone. */
  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** Equal when moment and flag are. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  private timeText(separator: string): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.` +
      `${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /**
   * "2024-03-05T12:00:00.000" for a local value, "2024-03-05T00:15:00.000Z" for a UTC one; three
   * more digits when the microseconds are not 0.
   */
  toIso8601String(): string {
    return this.timeText('T');
  }

  /** "2024-03-05 12:00:00.000", with "Z" for a UTC value. */
  toString(): string {
    return this.timeText(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

type FieldList = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

const mod = (value: number, by: number) => ((value % by) + by) % by;

/** The Gregorian rule, with remainders taken non-negative so it holds before the year 1 too. */
export function isLeapYear(year: number): boolean {
  return mod(year, 4) === 0 && (mod(year, 100) !== 0 || mod(year, 400) === 0);
}

function daysInMonthOf(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
