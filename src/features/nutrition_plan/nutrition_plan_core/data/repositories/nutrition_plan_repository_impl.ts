/*
 * Reads nutrition plans and their categories from the remote source when connected and from the
 * local cache otherwise, and starts or ends the active plan remotely before touching the kept
 * copy. Each answer is parsed before its cache write starts, so data that cannot be read leaves
 * the cached copy as it was. Cache writes run in the background and do not delay or alter the
 * answer. Errors come back as a left Failure instead of being thrown to the caller. The active
 * plan is stored as one JSON entry, written after a lookup or a start and read back offline.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ErrorService } from '@/core/error/error_service';
import { ServerException } from '@/core/error/exceptions';
import { Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { isJsonObject } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import type {
  CurrentlyActiveNutritionPlanData,
  CurrentlyActiveNutritionPlanInfo,
} from '@/features/nutrition_plan/domain/entities/currently_active_nutrition_plan_info';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import type { NutritionPlanRepository } from '@/features/nutrition_plan/nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';
import type { NutritionPlanLocalDataSource } from '@/features/nutrition_plan/nutrition_plan_core/data/data_sources/nutrition_plan_local_data_source';
import type { NutritionPlanRemoteDataSource } from '@/features/nutrition_plan/nutrition_plan_core/data/data_sources/nutrition_plan_remote_data_source';

/**
 * Turns a rejected payload into text for the log without throwing itself. JSON.stringify gives
 * undefined for undefined, which becomes 'null' here, and throws on a circular structure, which
 * falls back to errorText.
 */
function printable(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return errorText(value);
  }
}

/**
 * The one form of the kept active plan, whoever writes it: the plan as the service sends it
 * ("days" keyed by day name) and the week id, or null when none is known.
 */
export function activePlanEntry(planJson: unknown, weekId: number | undefined): string {
  // JSON.stringify drops keys whose value is undefined, so a missing week id is written as null to
  // keep the key in the entry. A week id of 0 stays 0, because ?? replaces only null and
  // undefined.
  return JSON.stringify({ nutrition_plan: planJson, week_id: weekId ?? null });
}

/**
 * Reads what activePlanEntry wrote. Broken JSON or an entry that is not an object throws, and the
 * caller's catch turns that into a Failure.
 */
function readActivePlanEntry(text: string): CurrentlyActiveNutritionPlanData {
  const entry: unknown = JSON.parse(text);
  if (!isJsonObject(entry)) throw new TypeError('the active plan entry is not an object');
  const nutritionPlan = NutritionPlan.fromJson(entry.nutrition_plan);
  const weekId = entry.week_id;
  // The week id is optional: null, "3" or 2.5 all give a result without weekId, while the plan
  // itself is still returned.
  return typeof weekId === 'number' && Number.isInteger(weekId)
    ? { nutritionPlan, weekId }
    : { nutritionPlan };
}

export class NutritionPlanRepositoryImpl implements NutritionPlanRepository {
  private readonly log = logger('NutritionPlanRepository');

  constructor(
    private readonly remote: NutritionPlanRemoteDataSource,
    private readonly local: NutritionPlanLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getNutritionPlanWithId(id: number): Promise<Either<Failure, NutritionPlan>> {
    return guarded(this.log, `Error getting nutrition plan ${id}`, () => this.readPlan(id));
  }

  private async readPlan(id: number): Promise<Either<Failure, NutritionPlan>> {
    // Connectivity is read once, so the same value picks the source and later decides whether to
    // write the cache. A second read could differ and write a cached plan back over itself.
    const online = await this.networkInfo.isConnected;
    let data: unknown;
    try {
      // Both sources end up as unparsed JSON in data and share the checks below. Cached text that
      // is not valid JSON throws here and is reported as a loading failure, not as a parse
      // failure.
      data = online
        ? await this.remote.getNutritionPlanWithId(id)
        : JSON.parse(await this.local.getCachedNutritionPlanWithId(id));
    } catch (error) {
      return left(this.failureOf(error, `Error loading nutrition plan ${id}`));
    }
    let plan: NutritionPlan;
    try {
      // Parsing has its own try so that a payload of the wrong shape is logged with its content
      // and answered with UnknownFailure, apart from the network and cache errors handled above.
      if (!isJsonObject(data)) throw new TypeError('not an object');
      plan = NutritionPlan.fromJson(data);
    } catch {
      this.log.error(`Could not parse nutrition plan from data \n${printable(data)}\n`);
      return left(new UnknownFailure());
    }
    // Only a plan that reads replaces the copy kept for offline use.
    if (online) {
      // The received JSON is cached rather than the parsed plan, so an offline read goes through
      // the same fromJson as an online one.
      this.startCacheWrite(
        () => this.local.cacheNutritionPlanWithId(id, JSON.stringify(data)),
        (error) =>
          this.log.error(
            `Failed to cached retrieved nutrition plan data with error:\n${errorText(error)}\n\n Proceeding...`,
          ),
      );
    }
    return right(plan);
  }

  getNutritionPlanCategories(): Promise<Either<Failure, readonly NutritionPlanCategory[]>> {
    return guarded(this.log, 'Error getting nutrition plan categories', async () => {
      try {
        if (await this.networkInfo.isConnected) {
          const answer = await this.remote.getNutritionPlanCategories();
          const categories = readCategories(answer);
          // Unlike a single plan, the categories are cached from their parsed form through toJson.
          // The text is built before the write starts, so an error while encoding lands in the
          // catch below.
          const text = JSON.stringify(categories.map(NutritionPlanCategory.toJson));
          this.startCacheWrite(() => this.local.cacheNutritionPlanCategories(text));
          return right(categories);
        }
        const text = await this.local.getCachedNutritionPlanCategories();
        return right(readCategories(JSON.parse(text)));
      } catch (error) {
        return left(this.failureOf(error, 'Error getting nutrition plan categories'));
      }
    });
  }

  getCurrentlyActiveNutritionPlanForInfo(
    info: CurrentlyActiveNutritionPlanInfo,
  ): Promise<Either<Failure, CurrentlyActiveNutritionPlanData>> {
    return guarded(this.log, 'Error getting the active nutrition plan', async () => {
      try {
        if (await this.networkInfo.isConnected) {
          const answer = await this.remote.getNutritionPlanWithId(info.nutritionPlanId);
          if (!isJsonObject(answer)) throw new TypeError('the plan answer is not an object');
          // The answer has to parse before it replaces the kept entry; a throw here skips the
          // cache write and leaves the previous active plan in place.
          const nutritionPlan = NutritionPlan.fromJson(answer);
          const entry = activePlanEntry(answer, info.weekId);
          this.startCacheWrite(() => this.local.cacheCurrentlyActiveNutritionPlan(entry));
          // The week id comes from the caller's info, not from the plan answer, and the same value
          // goes into the kept entry for offline use.
          return right({ nutritionPlan, weekId: info.weekId });
        }
        const text = await this.local.getCurrentlyActiveNutritionPlan();
        return right(readActivePlanEntry(text));
      } catch (error) {
        return left(this.failureOf(error, 'Error getting the active nutrition plan'));
      }
    });
  }

  setCurrentlyActiveNutritionPlan(plan: NutritionPlan): Promise<Either<Failure, Success>> {
    return guarded(this.log, `Error starting nutrition plan ${plan.id}`, async () => {
      try {
        // No connectivity check: offline the request fails, and so does the start.
        await this.remote.setCurrentlyActiveNutritionPlan(plan.id);
      } catch (error) {
        // Returning here keeps the entry of the previously active plan when the start was not
        // accepted.
        return left(this.failureOf(error, `Error starting nutrition plan ${plan.id}`));
      }
      // The plan is converted back to the service's form because readActivePlanEntry parses it
      // with NutritionPlan.fromJson. No week is known at a start, so week_id is stored as null and
      // a later offline read returns no weekId.
      const entry = activePlanEntry(NutritionPlan.toServiceJson(plan), undefined);
      this.startCacheWrite(() => this.local.cacheCurrentlyActiveNutritionPlan(entry));
      return right(new Success());
    });
  }

  deactivateCurrentlyActiveNutritionPlan(): Promise<Either<Failure, Success>> {
    return guarded(this.log, 'Error ending the active nutrition plan', async () => {
      try {
        await this.remote.deactivateCurrentlyActiveNutritionPlan();
      } catch (error) {
        return left(this.failureOf(error, 'Error ending the active nutrition plan'));
      }
      this.startCacheWrite(() => this.local.deactivateCurrentlyActiveNutritionPlan());
      return right(new Success());
    });
  }

  /**
   * Resolves even when the removal fails, since the error is logged here. Callers can therefore
   * drop the promise without handling a rejection.
   */
  async forgetCurrentlyActiveNutritionPlan(): Promise<void> {
    try {
      await this.local.deactivateCurrentlyActiveNutritionPlan();
    } catch (error) {
      this.log.error(`Error removing the kept active nutrition plan: ${errorText(error)}`, error);
    }
  }

  /** Starts a cache write without waiting; a failed write never changes the answer. */
  private startCacheWrite(write: () => Promise<void>, onError?: (error: unknown) => void): void {
    // Calling write inside the Promise executor turns a synchronous throw into a rejection, so it
    // reaches the same catch as a failed asynchronous write.
    new Promise<void>((resolve) => resolve(write())).catch((error: unknown) => {
      if (onError) onError(error);
      else void ErrorService.handleError(error);
    });
  }

  private failureOf(error: unknown, context: string): Failure {
    // A ServerException gets an extra info line carrying its context before the shared helper logs
    // the error and maps it to a Failure.
    if (error instanceof ServerException) this.log.info(`${context}: ${errorText(error)}`);
    return loggedFailureOf(this.log, context, error);
  }
}

/**
 * One element that cannot be read throws and rejects the whole list, so no partial list is
 * returned or cached. An empty array is valid and gives an empty list. The freeze covers the
 * array, not the categories in it.
 */
function readCategories(answer: unknown): readonly NutritionPlanCategory[] {
  if (!Array.isArray(answer)) throw new TypeError('the categories answer is not a list');
  return Object.freeze(answer.map((element) => NutritionPlanCategory.fromJson(element)));
}
