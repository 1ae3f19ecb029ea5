import { right, type Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';

/** The planned entries of this run of the app, on the device only, until the service keeps them. */
export class DeviceWeekplanerRepository implements WeekplanerRepository {
  private entries: readonly WeekplannerEntry[] = [];

  async getEntries(): Promise<Either<Failure, readonly WeekplannerEntry[]>> {
    return right(this.entries);
  }

  async addEntries(
    entries: readonly WeekplannerEntry[],
  ): Promise<Either<Failure, readonly WeekplannerEntry[]>> {
    this.entries = [...this.entries, ...entries];
    return right(this.entries);
  }
}
