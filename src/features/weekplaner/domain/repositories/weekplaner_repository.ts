import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { DateTime } from '@/core/services/date/date_time';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

/**
 * The personal week planner, on the service while signed in and on the device while signed out
 * (`fromLocal` / `isLocal`: then nothing is sent). Never raises.
 */
export interface WeekplanerRepository {
  /**
   * Online one page of the service's list from `startTime`'s day on (all days without one).
   * Local or offline the stored entries from that day on (from today's without one), all at
   * once for `startingIndex` 0 and none for a later index.
   */
  getWeekplanEntries(
    fromLocal: boolean,
    startTime: DateTime | null,
    startingIndex: number,
  ): Promise<Either<Failure, WeekplannerEntry[]>>;
  /** The stored entry. */
  addWeekplanEntryToWeekplan(
    isLocal: boolean,
    entry: WeekplannerEntry,
  ): Promise<Either<Failure, WeekplannerEntry>>;
  changeDateOfWeekplanEntry(
    isLocal: boolean,
    entry: WeekplannerEntry,
  ): Promise<Either<Failure, Success>>;
  removeWeekplanEntry(isLocal: boolean, contentId: number): Promise<Either<Failure, Success>>;
  /** Removes an account's cached entries; the device's own stay. */
  removeLocalWeekplanEntries(): Promise<Either<Failure, Success>>;
}
export const WeekplanerRepository = token<WeekplanerRepository>('WeekplanerRepository');
