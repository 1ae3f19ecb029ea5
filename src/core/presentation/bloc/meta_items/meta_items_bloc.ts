import { isLeft } from 'fp-ts/Either';

import type { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import { Bloc, restartable } from '@/core/state';
import { MetaItemsState } from './meta_items_state';
import type { MetaItemsEvent } from './meta_items_event';

export interface MetaItemsBlocOptions {
  readonly limit?: number;
  readonly pagingEnabled?: boolean;
  readonly startingIndex?: number;
}

/**
 * A paged list of content items from one endpoint: `InitializeMetaItems` loads the first page,
 * `NextMetaItemsPage` appends the next one. The list is complete once it holds "total_items"
 * items (at once with paging off), never because a page came back short.
 */
export class MetaItemsBloc extends Bloc<MetaItemsEvent, MetaItemsState> {
  readonly limit: number;
  readonly pagingEnabled: boolean;
  readonly startingIndex: number;
  // Counts the first-page loads, so a next page fetched for an older list is not appended to a
  // list that was loaded again in the meantime.
  private generation = 0;
  // The starting index of the next page on its way, if any.
  private pendingStart: number | undefined;

  constructor(
    private readonly getMetaItems: Pick<GetMetaItemsUC, 'call'>,
    readonly endpoint: string,
    { limit = 10, pagingEnabled = true, startingIndex = 0 }: MetaItemsBlocOptions = {},
  ) {
    super(MetaItemsState.uninitialized());
    this.limit = limit;
    this.pagingEnabled = pagingEnabled;
    this.startingIndex = startingIndex;

    // A new first-page load replaces one still running.
    this.on(
      'InitializeMetaItems',
      async (_, emit) => {
        this.generation += 1;
        // A next page of the old list no longer blocks the same page of the new one.
        this.pendingStart = undefined;
        emit(MetaItemsState.loading());
        const answer = await this.getMetaItems.call({
          endpoint: this.endpoint,
          startingIndex: this.startingIndex,
          limit: this.limit,
        });
        if (isLeft(answer)) {
          emit(MetaItemsState.error());
          return;
        }
        const page = answer.right;
        emit(
          MetaItemsState.loaded(
            page.metaItems,
            !this.pagingEnabled || page.metaItems.length >= page.totalItems,
          ),
        );
      },
      restartable(),
    );

    // A request for the page that is already on its way is dropped: it would fetch it twice.
    this.on('NextMetaItemsPage', async (_, emit) => {
      const current = this.state;
      if (current.type !== 'MetaItemsLoaded' || !this.pagingEnabled || current.hasReachedMax) {
        return;
      }
      const start = this.startingIndex + current.metaItems.length;
      if (this.pendingStart === start) return;
      const generation = this.generation;
      this.pendingStart = start;
      const answer = await this.getMetaItems
        .call({ endpoint: this.endpoint, startingIndex: start, limit: this.limit })
        .finally(() => {
          if (this.pendingStart === start && generation === this.generation) {
            this.pendingStart = undefined;
          }
        });
      // A failed page leaves the list as it was; the next scroll asks again.
      if (isLeft(answer) || generation !== this.generation) return;
      const page = answer.right;
      const metaItems = [...current.metaItems, ...page.metaItems];
      emit(MetaItemsState.loaded(metaItems, metaItems.length >= page.totalItems));
    });
  }
}
