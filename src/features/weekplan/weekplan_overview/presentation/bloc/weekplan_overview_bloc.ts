/*
 * Loads the week-plan categories and reports progress as states. The bloc starts in loading and
 * does nothing until an initialize event arrives; that event runs the use case and ends in loaded
 * or error.
 */
import { isLeft } from 'fp-ts/Either';

import { listText } from '@/core/domain/entities/text_form';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';
import type { GetWeekplanCategoriesUC } from '@/features/weekplan/weekplan_overview/domain/use_cases/get_weekplan_categories_uc';

/**
 * Type and constant share one name: TypeScript keeps types and values apart, so a single import
 * brings both.
 */
export type WeekplanOverviewEvent = { readonly type: 'initialize' };

export type WeekplanOverviewState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly categories: readonly WeekplanCategory[] }
  | { readonly type: 'error' };

export const WeekplanOverviewEvent = {
  initialize: (): WeekplanOverviewEvent => ({ type: 'initialize' }),
  textForm: (): string => 'WeekplanOverviewEvent.initialize()',
};

export const WeekplanOverviewState = {
  textForm(state: WeekplanOverviewState): string {
    // There is no default case, so under strict checks a new state type without a text here fails
    // to compile.
    switch (state.type) {
      case 'loading':
        return 'WeekplanOverviewState.loading()';
      case 'loaded':
        return `WeekplanOverviewState.loaded(categories: ${listText(state.categories, WeekplanCategory.textForm)})`;
      case 'error':
        return 'WeekplanOverviewState.error()';
    }
  },
};

/** The categories of week plans. */
export class WeekplanOverviewBloc extends Bloc<WeekplanOverviewEvent, WeekplanOverviewState> {
  constructor(getCategories: GetWeekplanCategoriesUC) {
    super({ type: 'loading' });
    // The first state already is loading.
    this.on('initialize', async (_, emit) => {
      const answer = await getCategories.call();
      // The Left's failure is dropped, so the error state carries no reason. A repeated initialize
      // leaves the previous state standing until its answer comes.
      emit(isLeft(answer) ? { type: 'error' } : { type: 'loaded', categories: answer.right });
    });
  }
}
export const WeekplanOverviewBlocToken = token<WeekplanOverviewBloc>('WeekplanOverviewBloc');
