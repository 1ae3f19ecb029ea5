/*
 * Fetches one week plan by its id, passing the repository's answer through unchanged. A failure
 * therefore reaches the caller as the left side of the `Either`, and checking the id beforehand is
 * left to the caller, as `WeekplanBloc` does.
 */
import type { Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { WeekplanRepository } from '@/features/weekplan/weekplan_core/domain/repositories/weekplan_repository';

export class GetWeekplanWithIdUC implements UseCase<WeekPlan, number> {
  constructor(private readonly repository: WeekplanRepository) {}

  call(id: number): Promise<Either<Failure, WeekPlan>> {
    return this.repository.getWeekplanWithId(id);
  }
}
export const GetWeekplanWithIdUCToken = token<GetWeekplanWithIdUC>('GetWeekplanWithIdUC');
