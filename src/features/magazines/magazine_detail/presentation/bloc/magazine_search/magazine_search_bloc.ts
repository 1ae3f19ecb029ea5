import { isLeft } from 'fp-ts/Either';

import { ErrorService } from '@/core/error/error_service';
import type { SearchDbStore } from '@/core/services/search_db/search_db_store.types';
import { Bloc, type Emitter } from '@/core/state';
import type { Subscription } from '@/core/util/rx';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import type { ExecuteMagazineSearchUC } from '@/features/magazines/magazine_detail/domain/use_cases/execute_magazine_search_uc';
import type { GetDbFileForMagazineUC } from '@/features/magazines/magazine_detail/domain/use_cases/get_db_file_for_magazine_uc';
import {
  openMagazineSearchDb,
  type MagazineSearchDb,
} from '@/features/magazines/magazine_detail/domain/use_cases/magazine_search_db';
import type { MagazineDetailBloc } from '../magazine_detail/magazine_detail_bloc';
import type { MagazineDetailState } from '../magazine_detail/magazine_detail_state';
import { MagazineSearchEvent } from './magazine_search_event';
import { MagazineSearchState } from './magazine_search_state';

/**
 * The search in the open issue. Once the reader's record of the issue is loaded it gets the
 * issue's search database (kept on the device, else downloaded) and opens it; until then, and
 * when that fails, it stays uninitialized and the reader offers no search. Every query runs as
 * it comes; only the results of the field's latest text are shown.
 */
export class MagazineSearchBloc extends Bloc<MagazineSearchEvent, MagazineSearchState> {
  private database: MagazineSearchDb | undefined;
  private readonly _magazineDetailSubscription: Subscription;
  private initializing = false;
  // The search field's text as the latest query sent it; none after a clear.
  private latestQuery: string | undefined;

  constructor(
    private readonly getDbFileForMagazine: Pick<GetDbFileForMagazineUC, 'call'>,
    private readonly executeMagazineSearch: Pick<ExecuteMagazineSearchUC, 'call'>,
    magazineDetailBloc: MagazineDetailBloc,
    private readonly store: Pick<SearchDbStore, 'openReadOnly' | 'delete'>,
    private readonly errors: Pick<ErrorService, 'handleError'> = new ErrorService(),
  ) {
    super(MagazineSearchState.uninitialized());
    this.on('MagazineSearchInitialize', (event, emit) => this.initialize(event.magazine, emit));
    this.on('MagazineSearchQuery', (event, emit) => this.query(event.query, emit));
    this.on('MagazineSearchClear', (_event, emit) => this.clear(emit));
    this._magazineDetailSubscription = magazineDetailBloc.stream.subscribe((state) =>
      this.detailChanged(state),
    );
    this.detailChanged(magazineDetailBloc.state);
  }

  override async close(): Promise<void> {
    this._magazineDetailSubscription.unsubscribe();
    await super.close();
    const database = this.database;
    this.database = undefined;
    await database?.db.close().catch(() => undefined);
  }

  private detailChanged(state: MagazineDetailState): void {
    if (state.type !== 'MagazineDetailLoaded') return;
    if (this.state.type !== 'MagazineSearchUninitialized' || this.initializing) return;
    this.add(MagazineSearchEvent.initialize(state.magazine));
  }

  private async initialize(magazine: Magazine, emit: Emitter<MagazineSearchState>): Promise<void> {
    if (this.database || this.initializing) return;
    this.initializing = true;
    try {
      const name = await this.getDbFileForMagazine.call(magazine);
      if (isLeft(name) || this.isClosed) return;
      let database: MagazineSearchDb;
      try {
        database = await openMagazineSearchDb(this.store, name.right);
      } catch (error) {
        await this.errors.handleError(error, {
          stackTrace: (error as Error)?.stack,
          extraData: { message: 'Failed to open local magazine database' },
        });
        return;
      }
      if (this.isClosed) {
        await database.db.close().catch(() => undefined);
        return;
      }
      this.database = database;
      emit(MagazineSearchState.ready());
    } finally {
      this.initializing = false;
    }
  }

  private async query(query: string, emit: Emitter<MagazineSearchState>): Promise<void> {
    const database = this.database;
    if (this.state.type === 'MagazineSearchUninitialized' || !database) return;
    this.latestQuery = query;
    const answer = await this.executeMagazineSearch.call({ database, query });
    // A slower search of an earlier text never replaces the results of a later one.
    if (query !== this.latestQuery) return;
    emit(MagazineSearchState.loadedResults(isLeft(answer) ? [] : answer.right));
  }

  private clear(emit: Emitter<MagazineSearchState>): void {
    if (this.state.type === 'MagazineSearchUninitialized' || !this.database) return;
    this.latestQuery = undefined;
    emit(MagazineSearchState.ready());
  }
}
