import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import type { CollectionRepository } from '@/features/collection/collection_core/domain/repositories/collection_repository';
import type { CollectionDetailEvent } from './collection_detail_event';
import { CollectionDetailState } from './collection_detail_state';

/**
 * The collection of one collection page: loading, then the collection or, on any failure
 * (offline with nothing kept, an error answer, an unreadable answer or record), the error state.
 */
export class CollectionDetailBloc extends Bloc<CollectionDetailEvent, CollectionDetailState> {
  constructor(private readonly repository: Pick<CollectionRepository, 'getCollectionWithId'>) {
    super(CollectionDetailState.loading());
    this.on('CollectionDetailInitialize', (event, emit) =>
      this.initialize(event.collectionId, emit),
    );
  }

  private async initialize(id: number, emit: Emitter<CollectionDetailState>): Promise<void> {
    emit(CollectionDetailState.loading());
    const answer = await this.repository.getCollectionWithId(id);
    emit(
      isLeft(answer) ? CollectionDetailState.error() : CollectionDetailState.loaded(answer.right),
    );
  }
}
export const CollectionDetailBlocToken = token<CollectionDetailBloc>('CollectionDetailBloc');
