import type { Observable, Subscription } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import type { AuthenticationEvent } from './authentication_event';
import type { AuthenticationState } from './authentication_state';

/**
 * The app-wide sign-in state holder. It follows a stream of the signed-in user (the account
 * feature's user-info stream); without one it settles on signed out.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private subscription?: Subscription;

  constructor(private readonly userChanges?: Observable<User | undefined>) {
    super({ type: 'AuthenticationUninitialized' });
    this.on('AuthenticationInitialize', (_, emit) => {
      if (!this.userChanges) {
        emit({ type: 'AuthenticationUnauthenticated' });
        return;
      }
      emit({ type: 'AuthenticationLoading' });
      this.subscription?.unsubscribe();
      this.subscription = this.userChanges.subscribe((user) =>
        this.add({ type: 'AuthenticationUserChanged', user }),
      );
    });
    this.on('AuthenticationUserChanged', (event, emit) => {
      emit(
        event.user && event.user.id !== 0
          ? { type: 'AuthenticationAuthenticated', user: event.user }
          : { type: 'AuthenticationUnauthenticated' },
      );
    });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
export const AuthenticationBlocToken = token<AuthenticationBloc>('AuthenticationBloc');
