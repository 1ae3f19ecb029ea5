import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

/**
 * The issue's title with its label ("Larkspoon Magazin 03/2024"), or the title alone for an
 * issue without number and year. The app bar, a bookmark's title and the share subject use it.
 */
export function magazineTitleWithIssue(magazine: Magazine): string {
  const issue = Magazine.issue(magazine);
  return issue === '' ? magazine.title : `${magazine.title} ${issue}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A time span as hours, minutes, seconds and microseconds, "0:01:05.250000": the hours unpadded,
 * minutes and seconds two digits, six digits of microseconds.
 */
export function durationText(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${fraction}`;
}
