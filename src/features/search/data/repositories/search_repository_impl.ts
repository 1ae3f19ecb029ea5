/*
 * Answers the search's requests as `Either` values, so that callers get a failure object where a
 * data source threw. Each operation first asks whether there is a connection, which decides
 * between the remote source and, except for the search itself, the kept JSON text. Filter groups,
 * filter types and sorts are described as a `ListRoad` and share `listOf`; the start content
 * follows the same course in its own method, with loading and parsing as separate steps. A
 * `ServerException` becomes `ServerFailure`, a `CacheException` becomes `CacheFailure`, and other
 * errors become `UnknownFailure`. Successful online reads pass through `keep` before the answer is
 * returned.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import type { MetaItemPage } from '@/core/domain/repositories/meta_item_repository';
import { CacheException, ServerException } from '@/core/error/exceptions';
import { CacheFailure, ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText, guarded } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { list, readWith, type Reader } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
import type { SearchLocalDataSource } from '@/features/search/data/data_sources/search_local_data_source';
import type { SearchRemoteDataSource } from '@/features/search/data/data_sources/search_remote_data_source';
import { FilterGroup, type FilterSetting } from '@/features/search/domain/entities/filter';
import { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import type { SearchParams } from '@/features/search/domain/entities/search_params';
import { Sort } from '@/features/search/domain/entities/sort';
import type { SearchRepository } from '@/features/search/domain/repositories/search_repository';

/** How one of the three lists is fetched, read, written back and kept. */
interface ListRoad<T> {
  /**
   * Used in the log messages and as the label handed to `readWith`.
   */
  readonly name: string;
  readonly read: Reader<T>;
  /**
   * Must produce something `read` accepts, because the offline path runs the same reader over the
   * kept text. A filter's icon, for example, is written as a top-level `unselected`, which its
   * reader takes when `icons` is absent.
   */
  readonly write: (value: T) => unknown;
  readonly fetch: () => Promise<unknown>;
  /**
   * Gives JSON text that `listOf` still has to parse, whereas `fetch` gives a value ready for the
   * reader.
   */
  readonly cached: () => Promise<string>;
  readonly keep: (json: string) => Promise<void>;
  /** Whether an offline read that fails for another reason than a missing entry is logged. */
  readonly logOfflineErrors: boolean;
}

/**
 * The search goes to the network only. The filter groups, the content-type group, the sorts and
 * the start content go to the network online, and each answer that reads is written back (from
 * the values read) for use offline; the write runs beside the answer, unawaited.
 */
export class SearchRepositoryImpl implements SearchRepository {
  private readonly log = logger('SearchRepository');

  constructor(
    private readonly remote: SearchRemoteDataSource,
    private readonly local: SearchLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getSearchResults(params: SearchParams): Promise<Either<Failure, MetaItemPage>> {
    return guarded(this.log, 'Error searching', async () => {
      if (!(await this.networkInfo.isConnected)) return left(new ServerFailure());
      try {
        // The `await` inside the `try` matters: a rejected request is caught here and sorted by
        // type, together with errors from reading the page.
        return right(MetaItemPageJson.fromJson(await this.remote.getSearchResults(params)));
      } catch (error) {
        if (error instanceof ServerException) return left(new ServerFailure());
        this.log.error(`Error reading search results: ${errorText(error)}`, error);
        return left(new UnknownFailure());
      }
    });
  }

  getAvailableFilterGroups(): Promise<Either<Failure, readonly FilterGroup[]>> {
    return this.listOf(
      this.filtersRoad('filterGroups', list(FilterGroup.read), (groups) =>
        groups.map(FilterGroup.toJson),
      ),
    );
  }

  /**
   * Unlike the filter groups this is a single group, so the reader and writer are used without a
   * list around them.
   */
  getAvailableFilterTypes(): Promise<Either<Failure, FilterGroup>> {
    return this.listOf(this.filtersRoad('filterTypes', FilterGroup.read, FilterGroup.toJson));
  }

  getAvailableSorts(): Promise<Either<Failure, readonly Sort[]>> {
    return this.listOf<readonly Sort[]>({
      name: 'sorts',
      read: list(Sort.read),
      write: (sorts) => sorts.map(Sort.toJson),
      fetch: () => this.remote.getAvailableSorts(),
      cached: () => this.local.getCachedAvailableSorts(),
      keep: (json) => this.local.cacheAvailableSorts(json),
      logOfflineErrors: false,
    });
  }

  getSearchPageContent(): Promise<Either<Failure, readonly SearchPageContent[]>> {
    return guarded(this.log, 'Error loading search page content', async () => {
      // Asked once and remembered, so the later decision to write back matches where the blocks
      // came from, even if the connection changes in between.
      const online = await this.networkInfo.isConnected;
      let blocks: unknown;
      try {
        // Online the list sits under `contents`; the kept text is the bare array, as written
        // below. A `null` answer gives `undefined` here and is turned away by the array check.
        blocks = online
          ? ((await this.remote.getSearchPageContent()) as Record<string, unknown> | null)?.[
              'contents'
            ]
          : JSON.parse(await this.local.getCachedSearchPageContents());
        // Thrown inside the `try`, so a missing or malformed list ends as `UnknownFailure` before
        // any block is read.
        if (!Array.isArray(blocks)) throw new TypeError('the start content is no list');
      } catch (error) {
        if (error instanceof ServerException) return left(new ServerFailure());
        if (error instanceof CacheException) return left(new CacheFailure());
        return left(new UnknownFailure());
      }
      let contents: SearchPageContent[];
      try {
        // One unreadable block fails the whole content. The method then returns before `keep`, so
        // the previously kept blocks stay as they were.
        contents = blocks.map((block) => SearchPageContent.fromJson(block));
      } catch (error) {
        this.log.error(`Error parsing search page content: ${errorText(error)}`, error);
        return left(new UnknownFailure());
      }
      // Blocks that came from the cache are not written back to it.
      if (online) {
        this.keep(
          () => JSON.stringify(contents.map(SearchPageContent.toJson)),
          (json) => this.local.cacheSearchPageContents(json),
          'Error caching search page content',
        );
      }
      return right(contents);
    });
  }

  /**
   * The same `setting` goes to the fetch, the cached read and the write, so the three must stay in
   * step for a list to find its own entry again.
   */
  private filtersRoad<T>(
    setting: FilterSetting,
    read: Reader<T>,
    write: (value: T) => unknown,
  ): ListRoad<T> {
    return {
      name: setting === 'filterTypes' ? 'filter types' : 'filter groups',
      read,
      write,
      fetch: () => this.remote.getAvailableFilters(setting),
      cached: () => this.local.getCachedAvailableFilters(setting),
      keep: (json) => this.local.cacheAvailableFilters(json, setting),
      logOfflineErrors: true,
    };
  }

  private listOf<T>(road: ListRoad<T>): Promise<Either<Failure, T>> {
    return guarded(this.log, `Error loading the ${road.name}`, async () => {
      if (await this.networkInfo.isConnected) {
        let value: T;
        try {
          // Covers both the request and the reading, so an answer of the wrong shape lands in the
          // same `catch` as a failed request.
          value = readWith(road.read, await road.fetch(), road.name);
        } catch (error) {
          if (error instanceof ServerException) return left(new ServerFailure());
          this.log.error(`Error loading the ${road.name}: ${errorText(error)}`, error);
          return left(new UnknownFailure());
        }
        // Reached only after a successful read, so a bad answer leaves the older kept text in
        // place. `road.keep` can be passed on its own because the roads define it as an arrow
        // function.
        this.keep(
          () => JSON.stringify(road.write(value)),
          road.keep,
          `Error caching the ${road.name}`,
        );
        return right(value);
      }
      try {
        // A missing entry arrives as a `CacheException`. Kept text that does not parse, or that
        // the reader refuses, ends as `UnknownFailure` instead.
        return right(readWith(road.read, JSON.parse(await road.cached()), road.name));
      } catch (error) {
        if (error instanceof CacheException) return left(new CacheFailure());
        if (road.logOfflineErrors) {
          this.log.error(`Error reading the kept ${road.name}: ${errorText(error)}`, error);
        }
        return left(new UnknownFailure());
      }
    });
  }

  /** Starts the write and does not wait for it; a failing one is logged and changes nothing. */
  private keep(encode: () => string, write: (json: string) => Promise<void>, context: string) {
    // Two ways to fail need two handlers: the `try` takes errors thrown while encoding or starting
    // the write, and `.catch` takes a later rejection, which would otherwise go unhandled because
    // nobody awaits the promise.
    try {
      write(encode()).catch((error: unknown) =>
        this.log.error(`${context}: ${errorText(error)}\n\nProceeding...`, error),
      );
    } catch (error) {
      this.log.error(`${context}: ${errorText(error)}\n\nProceeding...`, error);
    }
  }
}
