// The cooking timer's countdown follows the wall clock: it keeps the end time, so time the app
// spends in the background counts.

/** The end time in milliseconds since the epoch of a timer of `durationMs` started at `nowMs`. */
export function timerEndTime(nowMs: number, durationMs: number): number {
  return nowMs + Math.floor(durationMs / 1000) * 1000;
}

/** The whole seconds left; below 1 the timer has ended. */
export function remainingSeconds(endTimeMs: number, nowMs: number): number {
  return Math.floor((endTimeMs - nowMs) / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time left as the timer bar shows it: "04:05", and from an hour on with the hours in front,
 * "1:30:00" (days count as hours).
 */
export function timerBarText(seconds: number): string {
  const left = Math.max(0, seconds);
  const hours = Math.floor(left / 3600);
  const minutesAndSeconds = `${twoDigits(Math.floor(left / 60) % 60)}:${twoDigits(left % 60)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** A duration of whole minutes in milliseconds. */
export const minutesToMs = (minutes: number): number => minutes * 60_000;
