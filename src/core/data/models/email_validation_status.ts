/** What the service's e-mail check answered. */
export type EmailValidationStatus = 'failed' | 'empty' | 'invalid' | 'taken' | 'unused';

/**
 * The type rejects an unknown entry here but not a forgotten one, so add each new status by hand.
 */
export const emailValidationStatuses: readonly EmailValidationStatus[] = [
  'failed',
  'empty',
  'invalid',
  'taken',
  'unused',
];

/**
 * 'taken' becomes "EmailValidationStatus.taken".
 */
export const emailValidationStatusToString = (status: EmailValidationStatus) =>
  `EmailValidationStatus.${status}`;
