/*
 * Holds the state of one week plan's page: loading, then either the loaded plan or an error. An
 * `initialize` event brings the id, the use case is asked for the plan, and its `Either` is folded
 * into one of the two end states. The kind of failure is dropped on the way, so the page can't
 * tell being offline from a server error.
 */
import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import type { GetWeekplanWithIdUC } from '@/features/weekplan/weekplan_core/domain/use_cases/get_weekplan_with_id_uc';

export type WeekplanEvent = { readonly type: 'initialize'; readonly weekplanId: number };

export type WeekplanState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly weekplan: WeekPlan }
  | { readonly type: 'error' };

export const WeekplanEvent = {
  initialize: (weekplanId: number): WeekplanEvent => ({ type: 'initialize', weekplanId }),
  textForm: (event: WeekplanEvent): string =>
    `WeekplanEvent.initialize(weekplanId: ${event.weekplanId})`,
};

export const WeekplanState = {
  textForm(state: WeekplanState): string {
    switch (state.type) {
      case 'loading':
        return 'WeekplanState.loading()';
      case 'loaded':
        return `WeekplanState.loaded(weekplan: ${WeekPlan.textForm(state.weekplan)})`;
      case 'error':
        return 'WeekplanState.error()';
    }
  },
};

/** One week plan's page: loads the plan once. */
export class WeekplanBloc extends Bloc<WeekplanEvent, WeekplanState> {
  constructor(getWeekplan: GetWeekplanWithIdUC) {
    super({ type: 'loading' });
    this.on('initialize', async (event, emit) => {
      emit({ type: 'loading' });
      // An id that is no integer (an address typed by hand) names no plan: nothing to ask for.
      if (!Number.isSafeInteger(event.weekplanId)) {
        // For example, `NaN` ends here, and the use case is not called.
        emit({ type: 'error' });
        return;
      }
      // Expected failures come back as a left value and not as an exception, so there is no `try`
      // around the call.
      const answer = await getWeekplan.call(event.weekplanId);
      emit(isLeft(answer) ? { type: 'error' } : { type: 'loaded', weekplan: answer.right });
    });
  }
}
export const WeekplanBlocToken = token<WeekplanBloc>('WeekplanBloc');
