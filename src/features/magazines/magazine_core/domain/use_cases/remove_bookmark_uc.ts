/*
 * Asks the magazine repository to delete a stored page bookmark and passes its answer on.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

/** Removes the bookmark of the same page. */
export class RemoveBookmarkUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(bookmark: MagazineBookmark): Promise<Either<Failure, Success>> {
    // Magazine and page decide which one goes, so the date, title or thumbnail need not match the
    // stored bookmark.
    return this.repository.removeBookmark(bookmark);
  }
}
export const RemoveBookmarkUCToken = token<RemoveBookmarkUC>('RemoveBookmarkUC');
