/*
 * Hands a bookmark to the magazine repository's store and passes its answer on.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

/** Stores a bookmark, replacing the same page's earlier one. */
export class AddBookmarkUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(bookmark: MagazineBookmark): Promise<Either<Failure, Success>> {
    // The `Either` goes back untouched: a failed write reaches the caller as a `Left`, and nothing
    // is caught or logged on the way.
    return this.repository.cacheBookmark(bookmark);
  }
}
export const AddBookmarkUCToken = token<AddBookmarkUC>('AddBookmarkUC');
