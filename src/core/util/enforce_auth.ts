/** What the account gate needs of the place it is called from. */
export interface EnforceAuthContext {
  readonly useOauth2: boolean;
  readonly isAuthenticated: boolean;
  errorVibration(): void;
  /** Opens the sign-in flow with the reason to sign in. */
  openSignIn(introText: string): void;
}

/**
 * Runs `action` when no account is needed (cookie sessions) or the user is signed in; otherwise
 * vibrates, opens the sign-in flow with `introText` and gives nothing.
 */
export function enforceAuth<T>(
  action: () => T,
  introText: string,
  context: EnforceAuthContext,
): T | undefined {
  if (!context.useOauth2 || context.isAuthenticated) return action();
  context.errorVibration();
  context.openSignIn(introText);
  return undefined;
}
