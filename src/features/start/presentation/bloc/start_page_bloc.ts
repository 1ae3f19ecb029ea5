import { isRight } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import type { GetStartPageContentsUC } from '@/features/start/domain/use_cases/get_start_page_contents_uc';

export type StartPageEvent =
  { readonly type: 'StartPageInitialize' } | { readonly type: 'StartPageRefresh' };

export const StartPageEvent = {
  initialize: (): StartPageEvent => ({ type: 'StartPageInitialize' }),
  /** Pull-to-refresh and the app's return to the foreground. */
  refresh: (): StartPageEvent => ({ type: 'StartPageRefresh' }),

  textForm(event: StartPageEvent): string {
    return event.type === 'StartPageInitialize'
      ? 'StartPageEvent.initialize()'
      : 'StartPageEvent.refresh()';
  },
};

export type StartPageState =
  | { readonly type: 'StartPageUninitialized' }
  | { readonly type: 'StartPageLoading' }
  | {
      readonly type: 'StartPageLoaded';
      readonly startPageContent: StartPageContent;
      /** Always true; nothing reads it. */
      readonly hasReachedMax: boolean;
    }
  | { readonly type: 'StartPageError' };

export const StartPageState = {
  uninitialized: (): StartPageState => ({ type: 'StartPageUninitialized' }),
  loading: (): StartPageState => ({ type: 'StartPageLoading' }),
  loaded: (startPageContent: StartPageContent, hasReachedMax = true): StartPageState => ({
    type: 'StartPageLoaded',
    startPageContent,
    hasReachedMax,
  }),
  error: (): StartPageState => ({ type: 'StartPageError' }),

  textForm(state: StartPageState): string {
    switch (state.type) {
      case 'StartPageUninitialized':
        return 'StartPageState.uninitialized()';
      case 'StartPageLoading':
        return 'StartPageState.loading()';
      case 'StartPageLoaded':
        return `StartPageState.loaded(startPageContent: ${StartPageContent.textForm(
          state.startPageContent,
        )}, hasReachedMax: ${state.hasReachedMax})`;
      case 'StartPageError':
        return 'StartPageState.error()';
    }
  },
};

/**
 * The start-page document for the whole app: loaded once from the service, falling back to the
 * device's copy, and refreshed on request. A start that ended in `error` (no service, no
 * connection, no copy) comes back with the next `initialize` or `refresh`.
 */
export class StartPageBloc extends Bloc<StartPageEvent, StartPageState> {
  constructor(private readonly getStartPageContents: GetStartPageContentsUC) {
    super(StartPageState.uninitialized());
    this.on('StartPageInitialize', (_event, emit) => this.load(emit));
    this.on('StartPageRefresh', (_event, emit) => this.refresh(emit));
  }

  private async load(emit: Emitter<StartPageState>): Promise<void> {
    emit(StartPageState.loading());
    const fresh = await this.getStartPageContents.call(false);
    if (isRight(fresh)) {
      emit(StartPageState.loaded(fresh.right));
      return;
    }
    const kept = await this.getStartPageContents.call(true);
    emit(isRight(kept) ? StartPageState.loaded(kept.right) : StartPageState.error());
  }

  private async refresh(emit: Emitter<StartPageState>): Promise<void> {
    if (this.state.type === 'StartPageError') return this.load(emit);
    if (this.state.type !== 'StartPageLoaded') return;
    // The network when online, the device's copy when offline; a failure leaves the page as it is.
    const answer = await this.getStartPageContents.call(false);
    if (isRight(answer)) emit(StartPageState.loaded(answer.right));
  }
}
export const StartPageBlocToken = token<StartPageBloc>('StartPageBloc');
