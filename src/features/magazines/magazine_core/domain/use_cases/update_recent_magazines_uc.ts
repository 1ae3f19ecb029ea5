/*
 * Hands the recently opened list to the magazine repository to be stored on the device.
 */
import type { Either } from 'fp-ts/Either';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';

/** Stores the recently opened magazines as given. */
export class UpdateRecentMagazinesUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(list: readonly MetaItem[]): Promise<Either<Failure, Success>> {
    // No trimming, sorting or removal of duplicates happens here: the caller passes the finished
    // list, most recent first.
    return this.repository.updateRecentMagazines(list);
  }
}
export const UpdateRecentMagazinesUCToken =
  token<UpdateRecentMagazinesUC>('UpdateRecentMagazinesUC');
