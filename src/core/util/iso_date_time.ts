// The one reader of the dates the service sends. The service writes them in several ISO-8601
// shapes ("2024-01-15T10:00:00.000Z", "2024-01-15 10:00:00+01", "20240115T1000", "1990-05-01"),
// so `new Date(text)` is no help: engines read most of these as Invalid Date, and they read a
// date alone as midnight UTC where ISO-8601 means the local day.
//
// Accepted: a calendar date, extended ("2024-01-15") or basic ("20240115"), the year with four
// digits or signed with up to six; optionally "T" or one blank and a time of day ("10",
// "10:00", "1000", "10:00:00", "100000"; "24:00" is the end of the day) whose last part may
// carry a fraction after "." or ","; optionally, after one optional blank, a zone: "Z", "+01",
// "+0100" or "+01:00". A zone makes the text name that moment; a date or time without one is
// local wall-clock time. Ordinal and week dates are not accepted: the service never sends them.

const isoDateTimeText = new RegExp(
  '^(?<year>\\d{4}|[+-]\\d{4,6})' +
    '(?:-(?<month>\\d{2})-(?<day>\\d{2})|(?<basicMonth>\\d{2})(?<basicDay>\\d{2}))' +
    '(?:[T ]' +
    '(?<hour>\\d{2})(?::(?<minute>\\d{2})(?::(?<second>\\d{2}))?|(?<basicMinute>\\d{2})(?<basicSecond>\\d{2})?)?' +
    '(?:[.,](?<fraction>\\d+))?' +
    '(?: ?(?<zone>Z|(?<zoneSign>[+-])(?<zoneHour>\\d{2})(?::?(?<zoneMinute>\\d{2}))?))?' +
    ')?$',
  'i',
);

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** `digits` as the fraction of `unit` milliseconds, cut to whole milliseconds. */
function fractionMs(digits: string, unit: number): number {
  const kept = digits.slice(0, 9);
  return Math.floor((Number(kept) * unit) / 10 ** kept.length);
}

/**
 * The moment an ISO-8601 date or date and time names (see above), or null for any other text,
 * impossible dates ("2023-02-29") and times ("10:60") included.
 */
export function parseIsoDateTime(text: string): Date | null {
  const groups = isoDateTimeText.exec(text)?.groups;
  if (groups === undefined) return null;

  const year = Number(groups.year);
  const month = Number(groups.month ?? groups.basicMonth);
  const day = Number(groups.day ?? groups.basicDay);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  const minuteText = groups.minute ?? groups.basicMinute;
  const secondText = groups.second ?? groups.basicSecond;
  const hour = Number(groups.hour ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const fractionUnit =
    secondText !== undefined ? msPerSecond : minuteText !== undefined ? msPerMinute : msPerHour;
  const fraction = groups.fraction === undefined ? 0 : fractionMs(groups.fraction, fractionUnit);
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && minute + second + fraction > 0) return null;
  const timeOfDay = hour * msPerHour + minute * msPerMinute + second * msPerSecond + fraction;

  // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
  const date = new Date(0);
  if (groups.zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, timeOfDay);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    const zoneHour = Number(groups.zoneHour ?? 0);
    const zoneMinute = Number(groups.zoneMinute ?? 0);
    if (zoneHour > 23 || zoneMinute > 59) return null;
    const offset =
      (groups.zoneSign === '-' ? -1 : 1) * (zoneHour * msPerHour + zoneMinute * msPerMinute);
    date.setTime(date.getTime() + timeOfDay - offset);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
