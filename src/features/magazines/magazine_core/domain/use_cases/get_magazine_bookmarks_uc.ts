/*
 * Fetches the page bookmarks kept on the device through the magazine repository.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';

/** The stored bookmarks, in the order they were first stored. */
export class GetMagazineBookmarksUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(): Promise<Either<Failure, readonly MagazineBookmark[]>> {
    // Nothing is sorted or filtered here; a caller that wants them by page or by magazine has to
    // arrange them itself, and a failure arrives as a `Left`.
    return this.repository.getMagazineBookmarks();
  }
}
export const GetMagazineBookmarksUCToken = token<GetMagazineBookmarksUC>('GetMagazineBookmarksUC');
