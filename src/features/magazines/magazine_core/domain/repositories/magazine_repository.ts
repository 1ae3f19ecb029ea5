import type { Either } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import type { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';

/**
 * The magazines: shelves and issues from the service (its last answer kept for offline use), the
 * recently opened issues and the page bookmarks on the device only. Never rejects.
 */
export interface MagazineRepository {
  /** In the service's order; the network when connected, else the kept copy. */
  getMagazineCategories(): Promise<Either<Failure, readonly MagazineCategory[]>>;
  /** The network when connected, else the kept copy. */
  getMagazineWithId(id: number): Promise<Either<Failure, Magazine>>;
  /** Most recent first, as last stored; `CacheFailure` when none was stored yet. */
  getRecentMagazines(): Promise<Either<Failure, readonly MetaItem[]>>;
  /** Stores the list as given (order and length are the caller's). */
  updateRecentMagazines(list: readonly MetaItem[]): Promise<Either<Failure, Success>>;
  /** In the order they were first stored. */
  getMagazineBookmarks(): Promise<Either<Failure, readonly MagazineBookmark[]>>;
  /** Stores the bookmark, replacing the same page's earlier one. */
  cacheBookmark(bookmark: MagazineBookmark): Promise<Either<Failure, Success>>;
  /** Removes the bookmark of the same page; one not stored changes nothing. */
  removeBookmark(bookmark: MagazineBookmark): Promise<Either<Failure, Success>>;
}
export const MagazineRepository = token<MagazineRepository>('MagazineRepository');
