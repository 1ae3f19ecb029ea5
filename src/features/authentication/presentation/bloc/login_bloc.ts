/*
 * Holds the password step's state and runs the login. Typing replaces the password; a login event
 * brings the address from the first step, is checked against the current state, and goes through a
 * helper that turns a raised error into a failure. The outcome reaches the page through the
 * event's callbacks, while the state shows just the password, its error and whether a login is
 * running. A success is also tracked, and its address cached.
 */
import { isLeft, left, type Either } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import type { LoginUC } from '@/core/domain/use_cases/login_uc';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import {
  LoginEmailInput,
  LoginPasswordInput,
  type LoginPasswordInputError,
} from '@/core/presentation/widgets/inputs/login_inputs';
import { Bloc } from '@/core/state';
import type { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { withTypeOnlyTextForm } from './text_form';

export interface LoginState {
  readonly type: 'LoginEditing';
  readonly passwordInput: LoginPasswordInput;
  /** The error on show; none until a login finds the password blank. */
  readonly passwordError: LoginPasswordInputError | null;
  readonly isLoggingIn: boolean;
}

export const initialLoginState: LoginState = {
  type: 'LoginEditing',
  passwordInput: new LoginPasswordInput(''),
  passwordError: null,
  isLoggingIn: false,
};

export type LoginEvent =
  | { readonly type: 'LoginChangePassword'; readonly value: string }
  | {
      readonly type: 'LoginLogin';
      readonly email: string;
      readonly onError: () => void;
      readonly onSuccess: (user: User) => void;
    };

/**
 * Events carry an address or a password, so they are made here, where they get a text form of
 * their type name alone.
 */
export const LoginEvent = {
  changePassword: (value: string): LoginEvent =>
    withTypeOnlyTextForm({ type: 'LoginChangePassword', value }),
  login: (email: string, onError: () => void, onSuccess: (user: User) => void): LoginEvent =>
    withTypeOnlyTextForm({ type: 'LoginLogin', email, onError, onSuccess }),
};

/** The password step: the password as typed, and the login with the first step's address. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly loginUC: LoginUC,
    private readonly cacheLastEmailUC: CacheLastEmailUC,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super(initialLoginState);

    // Typing updates an error on show but never starts one: with null it stays null even for an
    // empty field, and after 'empty' the first non-blank text clears it.
    this.on('LoginChangePassword', (event, emit) => {
      const passwordInput = new LoginPasswordInput(event.value);
      emit({
        ...this.state,
        passwordInput,
        passwordError: this.state.passwordError === null ? null : passwordInput.error,
      });
    });

    this.on('LoginLogin', async (event, emit) => {
      const current = this.state;
      // Either invalid input stops the login without a callback. With a bad address and a good
      // password the error set is null, so the page shows nothing new.
      if (!new LoginEmailInput(event.email).isValid || !current.passwordInput.isValid) {
        emit({ ...current, passwordError: current.passwordInput.error });
        return;
      }
      emit({ ...current, passwordError: null, isLoggingIn: true });
      // The password goes out untrimmed, since blanks can be part of it.
      const result = await this.login(event.email, current.passwordInput.value);
      emit({ ...current, isLoggingIn: false });
      if (isLeft(result)) {
        event.onError();
        return;
      }
      this.analytics().trackEvent('user_login_successful');
      // Not awaited, so onSuccess does not wait for the cache. The catch keeps a rejected write
      // from surfacing as an unhandled rejection; a login stays successful without it.
      void this.cacheLastEmailUC.call(event.email).catch(() => undefined);
      event.onSuccess(result.right);
    });
  }

  /** The login's answer; a use case that raises instead of answering counts as a failure. */
  private async login(email: string, password: string): Promise<Either<Failure, User>> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this
      // catch.
      return await this.loginUC.call({ email, password });
    } catch {
      return left(new UnknownFailure());
    }
  }
}
export const LoginBlocToken = token<LoginBloc>('LoginBloc');
