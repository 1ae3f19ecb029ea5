import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, sequential } from '@/core/state';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import type { WeekplanerRepository } from '@/features/weekplaner/domain/repositories/weekplaner_repository';

export type WeekplanerEvent =
  | { readonly type: 'InitializeWeekplaner' }
  | {
      readonly type: 'AddWeekplanerEntries';
      readonly entries: readonly WeekplannerEntry[];
      readonly onError?: () => void;
      readonly onSuccess?: () => void;
    };

export const WeekplanerEvent = {
  initialize: (): WeekplanerEvent => ({ type: 'InitializeWeekplaner' }),
  addEntries: (
    entries: readonly WeekplannerEntry[],
    callbacks: { onError?: () => void; onSuccess?: () => void } = {},
  ): WeekplanerEvent => ({ type: 'AddWeekplanerEntries', entries, ...callbacks }),
};

export type WeekplanerState =
  | { readonly type: 'WeekplanerUninitialized' }
  | { readonly type: 'WeekplanerLoaded'; readonly entries: readonly WeekplannerEntry[] }
  | { readonly type: 'WeekplanerError' };

/** The user's planned recipes, app-wide. */
export class WeekplanerBloc extends Bloc<WeekplanerEvent, WeekplanerState> {
  constructor(private readonly repository: WeekplanerRepository) {
    super({ type: 'WeekplanerUninitialized' });
    this.on('InitializeWeekplaner', async (_event, emit) => {
      const result = await this.repository.getEntries();
      emit(
        isLeft(result)
          ? { type: 'WeekplanerError' }
          : { type: 'WeekplanerLoaded', entries: result.right },
      );
    });
    this.on(
      'AddWeekplanerEntries',
      async (event, emit) => {
        const result = await this.repository.addEntries(event.entries);
        if (isLeft(result)) {
          event.onError?.();
          return;
        }
        emit({ type: 'WeekplanerLoaded', entries: result.right });
        event.onSuccess?.();
      },
      sequential(),
    );
  }
}
export const WeekplanerBlocToken = token<WeekplanerBloc>('WeekplanerBloc');
