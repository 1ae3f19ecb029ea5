import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';

/** Editorial week plans and their categories from the service or, offline, the device's copy. */
export interface WeekplanRepository {
  getWeekplanWithId(id: number): Promise<Either<Failure, WeekPlan>>;
  getWeekplanCategories(): Promise<Either<Failure, readonly WeekplanCategory[]>>;
}
export const WeekplanRepository = token<WeekplanRepository>('WeekplanRepository');
