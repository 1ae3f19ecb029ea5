/*
 * Wraps one repository call as a use case with its locator token. The repository's promise is
 * passed on unchanged, so a failure reaches the caller as the Left of the Either.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { WeekplanRepository } from '@/features/weekplan/weekplan_core/domain/repositories/weekplan_repository';
import type { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';

export class GetWeekplanCategoriesUC {
  constructor(private readonly repository: WeekplanRepository) {}

  call(): Promise<Either<Failure, readonly WeekplanCategory[]>> {
    return this.repository.getWeekplanCategories();
  }
}
export const GetWeekplanCategoriesUCToken =
  token<GetWeekplanCategoriesUC>('GetWeekplanCategoriesUC');
