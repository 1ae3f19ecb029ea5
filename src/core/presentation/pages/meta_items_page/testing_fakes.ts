// For the page tests: a navigation service and a tracking service that record what they are
// asked, and a repository that answers from memory.
import { left, right, type Either } from 'fp-ts/Either';

import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type {
  MetaItemPage,
  MetaItemRepository,
} from '@/core/domain/repositories/meta_item_repository';
import { ServerFailure, type Failure } from '@/core/error/failures';
import type { NavigationService } from '@/core/router/navigation_service';

export type Call = readonly [string, ...unknown[]];

/** Every operation records its name and its arguments after the view context. */
export function recordingNavigation(): NavigationService & { readonly calls: Call[] } {
  const calls: Call[] = [];
  return new Proxy({ calls } as NavigationService & { calls: Call[] }, {
    get(target, name) {
      if (name === 'calls') return target.calls;
      return (_context: unknown, ...args: unknown[]) => {
        calls.push([String(name), ...args]);
        return Promise.resolve();
      };
    },
  });
}

export function recordingTracking(): Pick<PerformanceTrackingService, 'trackEvent'> & {
  readonly events: Call[];
} {
  const events: Call[] = [];
  return { events, trackEvent: (name, options) => void events.push([name, options]) };
}

/** Pages of `items` by starting index and limit; `fail` answers every request with a failure. */
export class MemoryMetaItemRepository implements MetaItemRepository {
  readonly requests: { endpoint: string; limit: number; startingIndex: number }[] = [];
  fail = false;
  /** While set, answers wait for it. */
  gate?: Promise<void>;

  constructor(private readonly items: readonly MetaItem[]) {}

  async getMetaItemsForEndpoint(
    endpoint: string,
    limit: number,
    startingIndex: number,
  ): Promise<Either<Failure, MetaItemPage>> {
    this.requests.push({ endpoint, limit, startingIndex });
    await this.gate;
    if (this.fail) return left(new ServerFailure());
    return right({
      startingIndex,
      limit,
      totalItems: this.items.length,
      metaItems: this.items.slice(startingIndex, startingIndex + limit),
    });
  }
}
