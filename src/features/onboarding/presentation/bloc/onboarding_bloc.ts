/*
 * Keeps whether the onboarding is done, starting from a loading state. An initialize event reads
 * the flag and emits the loaded state; a save event writes the flag, runs the caller's callback
 * and then emits completion. Both handlers reach storage through the injected use cases.
 */
import { isRight } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import type {
  GetOnboardingFlagUC,
  SaveOnboardingFlagUC,
} from '@/features/onboarding/domain/use_cases/onboarding_flag_use_cases';

export type OnboardingEvent =
  | { readonly type: 'OnboardingInitialize' }
  | {
      readonly type: 'OnboardingSave';
      readonly isCompleted: boolean;
      readonly startWithWeekplan: boolean;
      readonly onOnboardingFinished: () => void;
    };

export const OnboardingEvent = {
  initialize: (): OnboardingEvent => ({ type: 'OnboardingInitialize' }),
  save: (onOnboardingFinished: () => void): OnboardingEvent => ({
    type: 'OnboardingSave',
    isCompleted: true,
    startWithWeekplan: false,
    onOnboardingFinished,
  }),
};

export type OnboardingState =
  | { readonly type: 'OnboardingLoading' }
  | {
      readonly type: 'OnboardingLoaded';
      readonly isOnboardingCompleted: boolean;
      readonly startWithWeekplan: boolean;
    };

export const OnboardingState = {
  loading: (): OnboardingState => ({ type: 'OnboardingLoading' }),
  loaded: (isOnboardingCompleted: boolean): OnboardingState => ({
    type: 'OnboardingLoaded',
    isOnboardingCompleted,
    startWithWeekplan: false,
  }),
};

/**
 * Also false while loading, so a caller that must tell "not yet known" from "not done" has to look
 * at `state.type`.
 */
export const isOnboardingCompleted = (state: OnboardingState): boolean =>
  state.type === 'OnboardingLoaded' && state.isOnboardingCompleted;

/** The first-start onboarding's completion, read from and stored on the device. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(
    private readonly getFlag: GetOnboardingFlagUC,
    private readonly saveFlag: SaveOnboardingFlagUC,
  ) {
    // Construction reads nothing; the state stays loading until an event is added.
    super(OnboardingState.loading());
    this.on('OnboardingInitialize', async (_event, emit) => {
      const flag = await this.getFlag.call();
      // An unreadable flag never brings the onboarding back.
      emit(OnboardingState.loaded(isRight(flag) ? flag.right : true));
    });
    this.on('OnboardingSave', async (event, emit) => {
      // Awaited first so that the write has finished by the time the callback runs.
      await this.saveFlag.call();
      // Runs before the emission, so a callback that throws keeps the completed state from being
      // emitted.
      event.onOnboardingFinished();
      emit(OnboardingState.loaded(true));
    });
  }
}
export const OnboardingBlocToken = token<OnboardingBloc>('OnboardingBloc');
