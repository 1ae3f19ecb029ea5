/*
 * Holds the password reset's address field and sends the request for a new password. Typing
 * replaces the field in the state; a send checks that field, calls the use case and reports the
 * outcome through the event's own callbacks, not through the state. The state therefore carries
 * just what the page draws: the text, the error on show and the loading flag.
 */
import { isLeft } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import {
  LoginEmailInput,
  type LoginEmailInputError,
} from '@/core/presentation/widgets/inputs/login_inputs';
import { Bloc } from '@/core/state';
import type { ForgotPasswordUC } from '@/features/authentication/domain/use_cases/forgot_password_uc';
import { withTypeOnlyTextForm } from './text_form';

export interface ForgotPasswordState {
  readonly type: 'ForgotPasswordEditing';
  readonly emailInput: LoginEmailInput;
  /**
   * The error on show, which can differ from the field's own: it stays null until a send finds the
   * address invalid.
   */
  readonly emailError: LoginEmailInputError | null;
  readonly isLoading: boolean;
}

export const initialForgotPasswordState: ForgotPasswordState = {
  type: 'ForgotPasswordEditing',
  emailInput: new LoginEmailInput(''),
  emailError: null,
  isLoading: false,
};

export type ForgotPasswordEvent =
  | { readonly type: 'ForgotPasswordChangeEmail'; readonly value: string }
  | {
      readonly type: 'ForgotPasswordSend';
      readonly onError: (failure: Failure) => void;
      readonly onSuccess: () => void;
    };

/**
 * Shares its name with the event type, so one import serves both. Creating events here also gives
 * them a text form that leaves out the typed address.
 */
export const ForgotPasswordEvent = {
  changeEmail: (value: string): ForgotPasswordEvent =>
    withTypeOnlyTextForm({ type: 'ForgotPasswordChangeEmail', value }),
  send: (onError: (failure: Failure) => void, onSuccess: () => void): ForgotPasswordEvent =>
    withTypeOnlyTextForm({ type: 'ForgotPasswordSend', onError, onSuccess }),
};

/** The password reset: its own address field, and the request for a new password. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly forgotPasswordUC: ForgotPasswordUC) {
    super(initialForgotPasswordState);

    this.on('ForgotPasswordChangeEmail', (event, emit) => {
      const emailInput = new LoginEmailInput(event.value);
      emit({
        ...this.state,
        emailInput,
        emailError: this.state.emailError === null ? null : emailInput.error,
      });
    });

    this.on('ForgotPasswordSend', async (event, emit) => {
      const { emailInput } = this.state;
      // An invalid address ends here with its error on show: no request goes out and neither
      // callback runs.
      if (!emailInput.isValid) {
        emit({ ...this.state, emailError: emailInput.error });
        return;
      }
      emit({ ...this.state, emailError: null, isLoading: true });
      // The address goes out without the blanks around it, as the other steps send theirs.
      const result = await this.forgotPasswordUC.call(emailInput.value.trim());
      // Reads the state afresh, so text typed during the request is kept. Loading ends before a
      // callback runs, so the callback finds the page idle.
      emit({ ...this.state, isLoading: false });
      if (isLeft(result)) event.onError(result.left);
      else event.onSuccess();
    });
  }
}
export const ForgotPasswordBlocToken = token<ForgotPasswordBloc>('ForgotPasswordBloc');
