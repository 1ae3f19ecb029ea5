/*
 * Holds the state of the registration form and runs the sign-up as one chain: local validation,
 * address check, account creation, tracking, caching of the address, success callback. Edits
 * replace the state at once, and errors stay hidden until a first attempt has failed. Outcomes
 * reach the caller through the callbacks carried by the register event, not through the state,
 * which shows just the field errors and the loading flag. Events and the password have text forms
 * without their content, so they can be logged.
 */
import { isLeft } from 'fp-ts/Either';

import type { RegisterUC } from '@/core/domain/use_cases/register_uc';
import { EmailValidationFailure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { LoginEmailInput } from '@/core/presentation/widgets/inputs/login_inputs';
import {
  RegistrationPasswordInput,
  RegistrationPolicyAcceptanceInput,
  type RegistrationPasswordInputError,
  type RegistrationPolicyAcceptanceInputError,
} from '@/core/presentation/widgets/inputs/registration_inputs';
import { Bloc } from '@/core/state';
import type { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import type { ValidateEmailUC } from '@/features/authentication/domain/use_cases/validate_email_uc';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { withTypeOnlyTextForm } from './text_form';

/** The new password exactly as typed; its text form does not show it. */
export class RegistrationPassword {
  constructor(readonly value: string = '') {}

  /**
   * Computed from the value on each read, so it cannot disagree with the password it belongs to.
   */
  get error(): RegistrationPasswordInputError | null {
    return RegistrationPasswordInput.validator(this.value);
  }

  toString(): string {
    return 'RegistrationPassword(…)';
  }

  /**
   * JSON.stringify would otherwise write out the value field.
   */
  toJSON(): string {
    return this.toString();
  }
}

export interface RegisterState {
  readonly type: 'RegisterEditing';
  readonly passwordInput: RegistrationPassword;
  readonly acceptanceInput: boolean;
  /**
   * The error on display, not the validity of the input: 'Basil' is too short from the moment it
   * is typed, yet this stays null until an attempt.
   */
  readonly passwordError: RegistrationPasswordInputError | null;
  readonly acceptanceError: RegistrationPolicyAcceptanceInputError | null;
  /**
   * True from a valid attempt until the address is refused or the account call has answered.
   */
  readonly isLoggingIn: boolean;
}

export const initialRegisterState: RegisterState = {
  type: 'RegisterEditing',
  passwordInput: new RegistrationPassword(''),
  acceptanceInput: false,
  passwordError: null,
  acceptanceError: null,
  isLoggingIn: false,
};

export type RegisterEvent =
  | { readonly type: 'RegisterChangePassword'; readonly value: string }
  | { readonly type: 'RegisterTogglePolicyAcceptance' }
  | {
      readonly type: 'RegisterRegister';
      readonly email: string;
      /** The service's own message about the address, when it gave one. */
      readonly onError: (message?: string) => void;
      readonly onSuccess: () => void;
      /** Where the registration started; goes into tracking. */
      readonly origin: string;
    };

/**
 * Create events through these functions: a plain object literal would have the right type but
 * would show the typed content when turned into JSON.
 */
export const RegisterEvent = {
  changePassword: (value: string): RegisterEvent =>
    withTypeOnlyTextForm({ type: 'RegisterChangePassword', value }),
  togglePolicyAcceptance: (): RegisterEvent =>
    withTypeOnlyTextForm({ type: 'RegisterTogglePolicyAcceptance' }),
  register: (
    email: string,
    onError: (message?: string) => void,
    onSuccess: () => void,
    origin: string,
  ): RegisterEvent =>
    withTypeOnlyTextForm({ type: 'RegisterRegister', email, onError, onSuccess, origin }),
};

/** The registration step: a new password, the accepted policies, and the sign-up. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /** After the first sign-up attempt, the box's error follows the box: unticked shows it. */
  private attempted = false;

  constructor(
    private readonly registerUC: RegisterUC,
    private readonly validateEmailUC: ValidateEmailUC,
    private readonly cacheLastEmailUC: CacheLastEmailUC,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'>,
  ) {
    super(initialRegisterState);

    // An edit updates an error that is already shown but never raises a new one. After a failed
    // attempt with 'Basil', typing 'Kerbel' clears the error, and going back to 'Basil' shows
    // nothing until the next attempt.
    this.on('RegisterChangePassword', (event, emit) => {
      const passwordInput = new RegistrationPassword(event.value);
      emit({
        ...this.state,
        passwordInput,
        passwordError: this.state.passwordError === null ? null : passwordInput.error,
      });
    });

    this.on('RegisterTogglePolicyAcceptance', (_, emit) => {
      const accepted = !this.state.acceptanceInput;
      emit({
        ...this.state,
        acceptanceInput: accepted,
        acceptanceError: this.attempted && !accepted ? 'notAccepted' : null,
      });
    });

    this.on('RegisterRegister', async (event, emit) => {
      this.attempted = true;
      // Taken before the first await, so the password that passed validation is the one sent to
      // registerUC further down.
      const current = this.state;
      const acceptanceError = RegistrationPolicyAcceptanceInput.validator(current.acceptanceInput);
      if (
        !new LoginEmailInput(event.email).isValid ||
        current.passwordInput.error !== null ||
        acceptanceError !== null
      ) {
        // Both errors come from the same pass, so a password and a box that are wrong together are
        // shown together, and a field that is now right loses its error.
        emit({ ...current, passwordError: current.passwordInput.error, acceptanceError });
        return;
      }
      emit({ ...current, passwordError: null, isLoggingIn: true });

      const check = await this.validateEmailUC.call(event.email);
      // A failed check ends the attempt here, before an account is requested.
      if (isLeft(check)) {
        // Just an address refusal carries a message for the user. Other failures pass undefined,
        // which leaves the wording to the caller.
        event.onError(
          check.left instanceof EmailValidationFailure ? check.left.message : undefined,
        );
        emit({ ...current, isLoggingIn: false });
        return;
      }

      const result = await this.registerUC.call({
        email: event.email,
        password: current.passwordInput.value,
      });
      // Loading ends before either callback runs, so both find the button released.
      emit({ ...current, isLoggingIn: false });
      if (isLeft(result)) {
        event.onError(undefined);
        return;
      }
      this.analytics().trackEvent('user_registration_successful', { context: event.origin });
      // Not awaited, and a rejection is dropped: a failure to store the address neither delays nor
      // prevents the success callback.
      void this.cacheLastEmailUC.call(event.email).catch(() => undefined);
      event.onSuccess();
    });
  }
}
export const RegisterBlocToken = token<RegisterBloc>('RegisterBloc');
