/*
 * Fetches the magazine shelves through the repository, which picks the network or the kept copy.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import type { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';

/** The shelves of the overview, in the service's order. */
export class GetMagazineCategoriesUC {
  constructor(private readonly repository: MagazineRepository) {}

  call(): Promise<Either<Failure, readonly MagazineCategory[]>> {
    // The answer does not tell which of the two it came from; the order is left as received and a
    // failure stays a `Left`.
    return this.repository.getMagazineCategories();
  }
}
export const GetMagazineCategoriesUCToken =
  token<GetMagazineCategoriesUC>('GetMagazineCategoriesUC');
