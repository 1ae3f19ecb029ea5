import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

/** The user's week planner. Never raises. */
export interface WeekplanerRepository {
  getEntries(): Promise<Either<Failure, readonly WeekplannerEntry[]>>;
  /** Plans the entries; answers the whole planner. */
  addEntries(
    entries: readonly WeekplannerEntry[],
  ): Promise<Either<Failure, readonly WeekplannerEntry[]>>;
}
export const WeekplanerRepository = token<WeekplanerRepository>('WeekplanerRepository');
