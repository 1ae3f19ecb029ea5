/*
 * Checks how the Google and Apple sign-in services turn the answers of the Expo modules into
 * accounts, credentials and typed errors. Both modules are replaced by mocks whose results each
 * case sets before it calls the service. The services import the modules only inside their sign-in
 * methods, so the mocks are met at that point.
 */
import {
  AppleAuthorizationException,
  AppleSignInServiceImpl,
  AppleSignInUnavailableException,
} from './apple_sign_in_service';
import {
  GoogleSignInNotConfiguredException,
  GoogleSignInServiceImpl,
} from './google_sign_in_service';

const mockPrompt = jest.fn();
const mockUserInfo = jest.fn();
// Jest lifts this call above the other statements and lets the factory use outer variables only
// when their names start with mock. The wrapping arrow functions read those variables at the time
// of the call.
jest.mock('expo-auth-session', () => ({
  AuthRequest: jest.fn().mockImplementation(() => ({ promptAsync: mockPrompt })),
  ResponseType: { Token: 'token' },
  makeRedirectUri: () => 'https://app.example/',
  fetchUserInfoAsync: (...args: unknown[]) => mockUserInfo(...args),
}));

const mockAvailable = jest.fn();
const mockSignIn = jest.fn();
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: () => mockAvailable(),
  signInAsync: (...args: unknown[]) => mockSignIn(...args),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

// This clears recorded calls, which the not-called checks depend on, but keeps implementations.
// Resetting the mocks instead would strip AuthRequest of its promptAsync.
beforeEach(() => jest.clearAllMocks());

describe('GoogleSignInServiceImpl', () => {
  it('fails before any dialog without a client id', async () => {
    // An empty client id counts as none, and the service throws before it loads the module or
    // builds a request.
    await expect(new GoogleSignInServiceImpl(() => '').signIn()).rejects.toBeInstanceOf(
      GoogleSignInNotConfiguredException,
    );
    expect(mockPrompt).not.toHaveBeenCalled();
  });

  it('answers the picked account with its token and profile', async () => {
    // The result has no authentication object, so the access token is taken from params. The empty
    // picture becomes undefined rather than an empty photo address.
    mockPrompt.mockResolvedValue({ type: 'success', params: { access_token: 'g-access-1' } });
    mockUserInfo.mockResolvedValue({ email: 'greta@beispiel.de', name: 'Greta', picture: '' });
    const account = await new GoogleSignInServiceImpl(() => 'client-1').signIn();
    expect(account).toMatchObject({ email: 'greta@beispiel.de', displayName: 'Greta' });
    expect(account?.photoUrl).toBeUndefined();
    await expect(account!.authentication()).resolves.toEqual({
      accessToken: 'g-access-1',
      idToken: undefined,
    });
    expect(mockUserInfo).toHaveBeenCalledWith({ accessToken: 'g-access-1' }, expect.anything());
  });

  // Every result type other than success and error counts as the user leaving the dialog, which is
  // an answer and not a failure.
  it.each(['cancel', 'dismiss', 'locked'])(
    'answers none when the dialog ends with %s',
    async (type) => {
      mockPrompt.mockResolvedValue({ type });
      await expect(new GoogleSignInServiceImpl(() => 'client-1').signIn()).resolves.toBeUndefined();
    },
  );

  it('raises the error of a failed dialog', async () => {
    // The error object inside the result is thrown as it is, so its message reaches the caller.
    mockPrompt.mockResolvedValue({ type: 'error', error: new Error('access_denied') });
    await expect(new GoogleSignInServiceImpl(() => 'client-1').signIn()).rejects.toThrow(
      'access_denied',
    );
  });
});

describe('AppleSignInServiceImpl', () => {
  it('fails before any dialog where Sign in with Apple is missing', async () => {
    mockAvailable.mockResolvedValue(false);
    await expect(
      new AppleSignInServiceImpl().getAppleIDCredential({ nonce: 'h' }),
    ).rejects.toBeInstanceOf(AppleSignInUnavailableException);
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('asks with the given nonce and answers the credential', async () => {
    mockAvailable.mockResolvedValue(true);
    // Apple's module answers null for absent values, and the service maps each to undefined. A
    // null left in place would fail the comparison below.
    mockSignIn.mockResolvedValue({
      authorizationCode: 'code-1',
      email: null,
      fullName: { givenName: 'Greta', familyName: null },
      identityToken: 'jwt-1',
    });
    await expect(
      new AppleSignInServiceImpl().getAppleIDCredential({ nonce: 'hashed-nonce' }),
    ).resolves.toEqual({
      authorizationCode: 'code-1',
      email: undefined,
      givenName: 'Greta',
      familyName: undefined,
      identityToken: 'jwt-1',
    });
    // The service hands the nonce on untouched, so a caller that wants it hashed must hash it
    // first.
    expect(mockSignIn).toHaveBeenCalledWith(expect.objectContaining({ nonce: 'hashed-nonce' }));
  });

  it.each([
    ['ERR_REQUEST_CANCELED', 'canceled'],
    ['ERR_REQUEST_FAILED', 'failed'],
  ])('turns the platform error %s into an authorization error %s', async (code, expected) => {
    mockAvailable.mockResolvedValue(true);
    mockSignIn.mockRejectedValue(Object.assign(new Error('apple'), { code }));
    // Catching the rejection turns it into a value, so both its class and its code can be checked.
    // Only ERR_REQUEST_CANCELED gives canceled; other codes give failed.
    const failure = await new AppleSignInServiceImpl()
      .getAppleIDCredential({ nonce: 'h' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleAuthorizationException);
    expect((failure as AppleAuthorizationException).code).toBe(expected);
  });
});
