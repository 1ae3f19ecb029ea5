/*
 * Answers week plans and their categories from the service when online and from the local cache
 * when offline. Both ways read the JSON through the same entity readers, and an online answer is
 * kept for later only once it has been read. Errors raised on the way come back as the left side
 * of the result. A failed request does not fall back to the cache: the connection state alone
 * chooses the source.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ErrorService } from '@/core/error/error_service';
import type { Failure } from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import type { WeekplanLocalDataSource } from '@/features/weekplan/weekplan_core/data/data_sources/weekplan_local_data_source';
import type { WeekplanRemoteDataSource } from '@/features/weekplan/weekplan_core/data/data_sources/weekplan_remote_data_source';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { WeekplanRepository } from '@/features/weekplan/weekplan_core/domain/repositories/weekplan_repository';
import { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';

export class WeekplanRepositoryImpl implements WeekplanRepository {
  /**
   * The repository's tests pick out log lines by this name.
   */
  private readonly log = logger('WeekplanRepository');

  constructor(
    private readonly remote: WeekplanRemoteDataSource,
    private readonly local: WeekplanLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getWeekplanWithId(id: number): Promise<Either<Failure, WeekPlan>> {
    const context = `Error getting week plan ${id}`;
    return guarded(this.log, context, async () => {
      try {
        // Asked anew on each call, so a change of connection takes effect with the next read.
        if (await this.networkInfo.isConnected) {
          const answer = await this.remote.getWeekplanWithId(id);
          // Read before it is kept: an answer that is no plan must not replace the last good
          // copy, or the next offline visit would fail as well.
          const plan = WeekPlan.fromJson(answer);
          // The raw answer is kept, not the plan made from it, so fields that `WeekPlan` does not
          // read survive in the cache.
          const text = JSON.stringify(answer);
          this.startCacheWrite(() => this.local.cacheWeekplanWithId(id, text));
          return right(plan);
        }
        // Reached only offline. Without a kept copy this raises, and the catch below turns it into
        // a failure.
        const text = await this.local.getCachedWeekplanWithId(id);
        // A damaged text makes `JSON.parse` throw, which ends in the same catch as a text that is
        // no plan.
        return right(WeekPlan.fromJson(JSON.parse(text)));
      } catch (error) {
        return left(loggedFailureOf(this.log, context, error));
      }
    });
  }

  getWeekplanCategories(): Promise<Either<Failure, readonly WeekplanCategory[]>> {
    const context = 'Error getting week plan categories';
    return guarded(this.log, context, async () => {
      try {
        if (await this.networkInfo.isConnected) {
          const categories = readCategories(await this.remote.getWeekplanCategories());
          // Written back in the service's own form, so `readCategories` can read both the answer
          // and the kept text.
          const text = JSON.stringify(categories.map(WeekplanCategory.toJson));
          this.startCacheWrite(() => this.local.cacheWeekplanCategories(text));
          return right(categories);
        }
        const text = await this.local.getCachedWeekplanCategories();
        // Runs the same checks as online, so a kept text that is no list is refused too.
        return right(readCategories(JSON.parse(text)));
      } catch (error) {
        return left(loggedFailureOf(this.log, context, error));
      }
    });
  }

  /** Starts a cache write without waiting; a failed write never changes the answer. */
  private startCacheWrite(write: () => Promise<void>): void {
    // Calling `write` inside the executor turns an error thrown at once into a rejection, so this
    // one catch covers both that and a promise that fails later. Without it, a write that throws
    // at once would reach the caller's catch and turn a good answer into a failure.
    new Promise<void>((resolve) => resolve(write())).catch((error: unknown) => {
      this.log.error(`Could not keep the week plan data: ${errorText(error)}`);
      void ErrorService.handleError(error);
    });
  }
}

/**
 * Throws if the answer is not a list or an element cannot be read, so callers get either the
 * complete list in its given order or an error. An empty list is a valid answer.
 */
function readCategories(answer: unknown): readonly WeekplanCategory[] {
  if (!Array.isArray(answer)) throw new TypeError('the categories answer is not a list');
  // Freezing guards the list against added, removed or swapped entries; it does not reach into the
  // categories themselves.
  return Object.freeze(answer.map((element) => WeekplanCategory.fromJson(element)));
}
