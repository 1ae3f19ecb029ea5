/*
 * Reads the list of recently opened issues from the device through the magazine repository.
 */
import type { Either } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';

/** The recently opened magazines, most recent first. */
export class GetRecentMagazinesUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(): Promise<Either<Failure, readonly MetaItem[]>> {
    // A device with no list stored yet answers `Left` with a `CacheFailure`, not an empty list, so
    // callers must handle that case.
    return this.repository.getRecentMagazines();
  }
}
export const GetRecentMagazinesUCToken = token<GetRecentMagazinesUC>('GetRecentMagazinesUC');
