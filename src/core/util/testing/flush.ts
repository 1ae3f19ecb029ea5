/**
 * Lets started but not awaited work run: the queued promise callbacks, and every timer due
 * within `ms` milliseconds. Uses the real clock: under jest's fake timers, advance them instead.
 */
export const flush = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
