/*
 * Checks the autofill hint of each sign-in field on web, Android and iOS. The module picks its
 * table once, while loading, so each case loads a fresh copy against a mocked platform.
 */
import type { SignInAutofill } from './autofill_hints';

/** The hints as the module gives them on `os`. */
function hintsOn(os: 'web' | 'android' | 'ios'): Record<SignInAutofill, string> {
  let hints: Record<SignInAutofill, string> = {} as never;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory may use os and must come before the
    // require below.
    jest.doMock('react-native', () => ({
      Platform: {
        OS: os,
        // Falls back to default like the real select, which is the branch iOS takes here.
        select: (choices: Record<string, unknown>) => choices[os] ?? choices.default,
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { autofillHintFor } = require('./autofill_hints') as typeof import('./autofill_hints');
    hints = {
      username: autofillHintFor('username'),
      currentPassword: autofillHintFor('currentPassword'),
      newPassword: autofillHintFor('newPassword'),
    };
  });
  return hints;
}

describe('autofillHintFor', () => {
  afterEach(() => jest.dontMock('react-native'));

  it.each([
    [
      'web',
      { username: 'username', currentPassword: 'current-password', newPassword: 'new-password' },
    ],
    ['android', { username: 'username', currentPassword: 'password', newPassword: 'password-new' }],
    [
      'ios',
      { username: 'username', currentPassword: 'current-password', newPassword: 'new-password' },
    ],
  ] as const)('names the sign-in fields for the password manager on %s', (os, hints) => {
    expect(hintsOn(os)).toEqual(hints);
  });
});
