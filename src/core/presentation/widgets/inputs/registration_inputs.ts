// The registration form's input values: each validator gives the error, or null when valid.

export type RegistrationPasswordInputError = 'empty' | 'tooShort';
export type RegistrationPolicyAcceptanceInputError = 'notAccepted';

export const kMinimumPasswordLength = 6;

export const RegistrationPasswordInput = {
  /** Blank text is `empty`; fewer than 6 characters, blanks included, is `tooShort`. */
  validator(value: string): RegistrationPasswordInputError | null {
    if (value.trim() === '') return 'empty';
    if ([...value].length < kMinimumPasswordLength) return 'tooShort';
    return null;
  },
  errorText: (error: RegistrationPasswordInputError) => `RegistrationPasswordInputError.${error}`,
};

export const RegistrationPolicyAcceptanceInput = {
  /** Valid exactly when the policy was accepted. */
  validator(value: boolean): RegistrationPolicyAcceptanceInputError | null {
    return value === true ? null : 'notAccepted';
  },
  errorText: (error: RegistrationPolicyAcceptanceInputError) =>
    `RegistrationPolicyAcceptanceInputError.${error}`,
};
