/*
 * Holds the password form's state and runs its save. Typing goes through `changeField`, which
 * stores the text and refreshes an error already on show. Saving checks the fields first and stops
 * with their errors, or else marks the form busy, calls the repository and reports the outcome
 * through one of two callbacks. Errors are optional keys of the state, which `withErrors` sets or
 * removes.
 */
import { isLeft } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { type Failure, UnknownFailure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import {
  LoginPasswordInput,
  type LoginPasswordInputError,
} from '@/core/presentation/widgets/inputs/login_inputs';
import { Cubit } from '@/core/state';
import { logger } from '@/core/util/logger';

export interface EditPasswordState {
  readonly oldPassword: LoginPasswordInput;
  readonly newPassword: LoginPasswordInput;
  readonly confirmPassword: LoginPasswordInput;
  /**
   * An absent error key means that nothing is shown for that field; null is never stored.
   */
  readonly oldPasswordError?: LoginPasswordInputError;
  readonly newPasswordError?: LoginPasswordInputError;
  readonly confirmPasswordError?: LoginPasswordInputError;
  readonly isProcessing: boolean;
}

export const initialEditPasswordState: EditPasswordState = {
  oldPassword: new LoginPasswordInput(''),
  newPassword: new LoginPasswordInput(''),
  confirmPassword: new LoginPasswordInput(''),
  isProcessing: false,
};

type ErrorKey = 'oldPasswordError' | 'newPasswordError' | 'confirmPasswordError';

/**
 * Null or undefined removes the key, another value sets it, and errors not named in `errors` stay
 * as they are. It works on a copy, so the state passed in is unchanged.
 */
function withErrors(
  state: EditPasswordState,
  errors: Partial<Record<ErrorKey, LoginPasswordInputError | null | undefined>>,
): EditPasswordState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(errors)) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as unknown as EditPasswordState;
}

/** The password change: checks the three fields and asks the account to change the password. */
export class EditPasswordCubit extends Cubit<EditPasswordState> {
  private readonly log = logger('EditPasswordCubit');

  constructor(private readonly repository: AuthenticationRepository) {
    super(initialEditPasswordState);
  }

  changeOldPassword(value: string): void {
    this.changeField('oldPassword', 'oldPasswordError', value);
  }

  changePassword(value: string): void {
    this.changeField('newPassword', 'newPasswordError', value);
  }

  changeConfirmPassword(value: string): void {
    this.changeField('confirmPassword', 'confirmPasswordError', value);
  }

  async saveNewPassword(onError: (failure: Failure) => void, onSuccess: () => void): Promise<void> {
    // One snapshot for the checks and the request, so the passwords sent are the ones that were
    // checked, even if the user types meanwhile.
    const s = this.state;
    const oldError = s.oldPassword.error;
    const newError = s.newPassword.error;
    // An exact comparison: "neu" and "neu " do not match.
    const same = s.confirmPassword.value === s.newPassword.value;
    // The three results are gathered before this test, so one save shows all the errors together.
    if (oldError !== null || newError !== null || !same) {
      this.safeEmit(
        withErrors(s, {
          oldPasswordError: oldError,
          newPasswordError: newError,
          confirmPasswordError: same ? null : 'notTheSameForConfirmation',
        }),
      );
      return;
    }
    // Built from the fields alone instead of a spread, which drops old error keys.
    this.safeEmit({
      oldPassword: s.oldPassword,
      newPassword: s.newPassword,
      confirmPassword: s.confirmPassword,
      isProcessing: true,
    });
    let failure: Failure | undefined;
    try {
      const answer = await this.repository.changePassword(s.oldPassword.value, s.newPassword.value);
      if (isLeft(answer)) failure = answer.left;
    } catch (error) {
      // The account lets some errors of this one call through: the page must not stay busy.
      this.log.error(`Error while changing the password: ${(error as Error)?.name ?? 'error'}`);
      failure = new UnknownFailure();
    }
    // Starts from the current state and not from `s`, so text typed during the request is kept.
    this.safeEmit({ ...this.state, isProcessing: false });
    // Runs after the busy flag is cleared and outside the try, so an error thrown by a callback is
    // not taken for a failed password change.
    if (failure) onError(failure);
    else onSuccess();
  }

  private changeField(
    field: 'oldPassword' | 'newPassword' | 'confirmPassword',
    errorKey: ErrorKey,
    value: string,
  ): void {
    const input = new LoginPasswordInput(value);
    // A field without a visible error gets none while typing; one with an error is checked anew on
    // each change. The field's own check knows nothing of the other fields, so a mismatch
    // disappears on the next letter and returns with the next save.
    const shown = this.state[errorKey] !== undefined;
    this.safeEmit(
      withErrors({ ...this.state, [field]: input }, shown ? { [errorKey]: input.error } : {}),
    );
  }
}

export const EditPasswordCubitToken = token<EditPasswordCubit>('EditPasswordCubit');
