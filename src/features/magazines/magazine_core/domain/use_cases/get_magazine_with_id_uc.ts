/*
 * Fetches a single magazine issue through the repository, from the network or the kept copy.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

/** One magazine issue by its id. */
export class GetMagazineWithIdUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(id: number): Promise<Either<Failure, Magazine>> {
    // The id is not checked here; whatever goes wrong in the repository comes back as a `Left`.
    return this.repository.getMagazineWithId(id);
  }
}
export const GetMagazineWithIdUCToken = token<GetMagazineWithIdUC>('GetMagazineWithIdUC');
