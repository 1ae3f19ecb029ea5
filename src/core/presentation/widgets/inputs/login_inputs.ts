// The sign-in forms' input values (e-mail and password), shared with the newsletter sign-up and
// the password change. Their text forms never show what was typed: a state or an event that
// carries one can be logged or reported without giving away an address or a password.
import { isEmailAddress } from '@/core/util/email_regex';

export type LoginEmailInputError = 'empty' | 'wrongFormat';
export type LoginPasswordInputError = 'empty' | 'notTheSameForConfirmation';

/** An e-mail field's text as typed. */
export class LoginEmailInput {
  constructor(readonly value: string = '') {}

  /** Blank text is `empty`; text that is not one address (blanks around it aside) `wrongFormat`. */
  static validator(value: string): LoginEmailInputError | null {
    if (value.trim() === '') return 'empty';
    if (!isEmailAddress(value)) return 'wrongFormat';
    return null;
  }

  get error(): LoginEmailInputError | null {
    return LoginEmailInput.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  toString(): string {
    return 'LoginEmailInput(…)';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** A password field's text exactly as typed; there is no length rule at login. */
export class LoginPasswordInput {
  constructor(readonly value: string = '') {}

  static validator(value: string): LoginPasswordInputError | null {
    return value.trim() === '' ? 'empty' : null;
  }

  get error(): LoginPasswordInputError | null {
    return LoginPasswordInput.validator(this.value);
  }

  get isValid(): boolean {
    return this.error === null;
  }

  toString(): string {
    return 'LoginPasswordInput(…)';
  }

  toJSON(): string {
    return this.toString();
  }
}
