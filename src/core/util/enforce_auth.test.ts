/*
 * Checks the account gate against mock callbacks: the action runs and its result comes back unless
 * OAuth2 is on and nobody is signed in, in which case only the vibration and the sign-in happen.
 */
import { enforceAuth, type EnforceAuthContext } from './enforce_auth';

/**
 * Each test gets new mocks, so call counts start at zero.
 */
function context(useOauth2: boolean, isAuthenticated: boolean) {
  return {
    useOauth2,
    isAuthenticated,
    errorVibration: jest.fn(),
    openSignIn: jest.fn(),
  } satisfies EnforceAuthContext;
}

describe('enforceAuth', () => {
  it.each([
    ['cookie sessions while signed out', false, false],
    ['OAuth2 while signed in', true, true],
  ])('runs the action for %s', (_name, useOauth2, isAuthenticated) => {
    const gate = context(useOauth2, isAuthenticated);
    expect(enforceAuth(() => 'done', 'Sign in to save', gate)).toBe('done');
    expect(gate.errorVibration).not.toHaveBeenCalled();
    expect(gate.openSignIn).not.toHaveBeenCalled();
  });

  it('vibrates and opens the sign-in with the intro text instead when signed out in OAuth2 mode', () => {
    const gate = context(true, false);
    // The action would return a text, so undefined below cannot be its result.
    const action = jest.fn(() => 'done');
    expect(enforceAuth(action, 'Sign in to save', gate)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(gate.errorVibration).toHaveBeenCalledTimes(1);
    expect(gate.openSignIn).toHaveBeenCalledTimes(1);
    expect(gate.openSignIn).toHaveBeenCalledWith('Sign in to save');
  });
});
