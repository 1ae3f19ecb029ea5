/*
 * Turns the planner's operations into requests below one address. Listing and creating use the
 * address itself, while moving and removing append the entry's contentId. Answers are returned as
 * unknown, so decoding them is up to the caller.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { token } from '@/core/injections/service_locator';
import type { DateTime } from '@/core/services/date/date_time';
import { DateTimeService } from '@/core/services/datetime_service';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

/** The page size of the planner's list. */
export const kWeekplanPageSize = 100;

/** The planner's REST calls; every answer other than 200 raises `ServerException`. */
export interface WeekplanerRemoteDataSource {
  /** The decoded list answer: an object with the entries under "meta_items". */
  getWeekplanEntries(startTime: DateTime | null, startingIndex: number): Promise<unknown>;
  /** The decoded created entry. Fails before any request for an entry without `type`. */
  addWeekplanEntryToWeekplan(entry: WeekplannerEntry): Promise<unknown>;
  /**
   * Accepts an entry without a type, unlike adding one: the type is then sent as "unknown".
   */
  changeDateOfWeekplanEntry(entry: WeekplannerEntry): Promise<unknown>;
  removeWeekplanEntry(contentId: number): Promise<unknown>;
}
export const WeekplanerRemoteDataSource = token<WeekplanerRemoteDataSource>(
  'WeekplanerRemoteDataSource',
);

export class WeekplanerRemoteDataSourceImpl implements WeekplanerRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  /**
   * Joined with a plain slash, so the base URL has to come without one at its end.
   */
  private get endpoint(): string {
    return `${this.baseUrl}/weekplanentry`;
  }

  /**
   * Asks for at most one page of 100 entries from startingIndex; longer lists need further calls.
   * A null startTime leaves the parameter out altogether.
   */
  getWeekplanEntries(startTime: DateTime | null, startingIndex: number): Promise<unknown> {
    return this.remote.getApiEndpoint(this.endpoint, {
      queryParameters: {
        ...(startTime === null
          ? {}
          : { starttime: DateTimeService.formatDateTimeForFetchRequest(startTime) }),
        starting_index: String(startingIndex),
        limit: String(kWeekplanPageSize),
      },
    });
  }

  /**
   * Being async, the method turns the missing-type error into a rejected promise, so callers
   * handle it the same way as a failed request.
   */
  async addWeekplanEntryToWeekplan(entry: WeekplannerEntry): Promise<unknown> {
    if (entry.type === null) throw new Error('an entry to plan needs its type');
    return this.remote.postApiEndpoint(this.endpoint, {
      data: {
        entity_id: entry.recipeId,
        entity_type: entry.type,
        timestamp: entry.timestamp.toIso8601String(),
      },
    });
  }

  /**
   * Two ids are in play: contentId in the address picks the planned entry, while recipeId in the
   * body names what is planned.
   */
  changeDateOfWeekplanEntry(entry: WeekplannerEntry): Promise<unknown> {
    return this.remote.postApiEndpoint(`${this.endpoint}/${entry.contentId}`, {
      data: {
        entity_id: entry.recipeId,
        entity_type: entry.type ?? 'unknown',
        timestamp: entry.timestamp.toIso8601String(),
      },
    });
  }

  /**
   * Expects the planned entry's contentId, not its recipeId.
   */
  removeWeekplanEntry(contentId: number): Promise<unknown> {
    return this.remote.deleteApiEndpoint(`${this.endpoint}/${contentId}`);
  }
}
