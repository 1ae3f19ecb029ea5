/*
 * Compares the exact lines the observer logs with what a login bloc goes through, then calls the
 * observer directly with states that have no type field. The sample values carry a password, so a
 * line that printed a value instead of a type name would fail the comparison.
 */
import { flush } from '@/core/util/testing/flush';
import { AppBlocObserver } from './app_bloc_observer';
import { Bloc } from './bloc';
import { setUpAppObserverLogs } from './testing/app_observer_logs';

type LoginState =
  | { readonly type: 'LoginInitial' }
  | { readonly type: 'LoginLoading'; readonly password: string }
  | { readonly type: 'LoginLoaded'; readonly token: string };

type LoginEvent =
  { readonly type: 'LoginSubmitted'; readonly password: string } | { readonly type: 'LoginBroken' };

/**
 * The password travels through the event, the loading state, the token built from it and the error
 * message, so each of these would reveal a leak.
 */
class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super({ type: 'LoginInitial' });
    this.on('LoginSubmitted', (event, emit) => {
      emit({ type: 'LoginLoading', password: event.password });
      emit({ type: 'LoginLoaded', token: `token-of-${event.password}` });
    });
    this.on('LoginBroken', () => {
      throw new Error('broken with s3cr3t-pw');
    });
  }
}

describe('AppBlocObserver', () => {
  const logs = setUpAppObserverLogs();

  // A transition shows as its event and its state change, never as a line of its own.
  it('logs the life of a holder with type names only', async () => {
    const bloc = new LoginBloc();
    bloc.add({ type: 'LoginSubmitted', password: 's3cr3t-pw' });
    // Lets the handler finish, so its state changes are logged before the next event is added.
    await flush();
    bloc.add({ type: 'LoginBroken' });
    await flush();
    await bloc.close();

    expect(logs.lines).toEqual([
      '[AppBlocObserver] (LoginBloc) Created with initial state: LoginInitial',
      '[AppBlocObserver] (LoginBloc) Event: LoginSubmitted',
      '[AppBlocObserver] (LoginBloc) State change: LoginInitial --> LoginLoading',
      '[AppBlocObserver] (LoginBloc) State change: LoginLoading --> LoginLoaded',
      '[AppBlocObserver] (LoginBloc) Event: LoginBroken',
      '[AppBlocObserver] (LoginBloc) Error',
      '[AppBlocObserver] (LoginBloc) Closed.',
    ]);
    expect(logs.records.every((record) => record.level === 'info')).toBe(true);
    // This also covers the token, since the token contains the password.
    expect(logs.lines.join('\n')).not.toContain('s3cr3t-pw');
  });

  it('names class states by their class, never by their fields', () => {
    class Secret {
      constructor(readonly text: string) {}
    }
    const observer = new AppBlocObserver();
    // The observer reads only the holder's type name here, so a bare object will do. The class
    // instance is logged as Secret, and the plain object without a type field as Object.
    observer.onChange(
      { typeName: 'VaultCubit' },
      { currentState: new Secret('hidden-1'), nextState: { text: 'hidden-2' } },
    );
    expect(logs.lines).toEqual(['[AppBlocObserver] (VaultCubit) State change: Secret --> Object']);
  });
});
