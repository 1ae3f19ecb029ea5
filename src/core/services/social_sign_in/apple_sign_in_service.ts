import { token } from '@/core/injections/service_locator';

/** What Sign in with Apple answers. */
export interface AppleIdCredential {
  readonly authorizationCode?: string;
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
  /** The identity token (a JWT). */
  readonly identityToken?: string;
}

/** An authorization error of Sign in with Apple; `canceled` when the user closed the dialog. */
export class AppleAuthorizationException extends Error {
  constructor(
    readonly code: 'canceled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'AppleAuthorizationException';
  }
}

/** The device has no Sign in with Apple (Android, the web, an old iOS). */
export class AppleSignInUnavailableException extends Error {
  constructor() {
    super('Sign in with Apple is not available on this device');
    this.name = 'AppleSignInUnavailableException';
  }
}

/** Sign in with Apple. */
export interface AppleSignInService {
  /**
   * Asks for the user's Apple ID with name and e-mail scopes. `nonce` goes into the identity
   * token as it is given. Raises `AppleAuthorizationException` for the platform's errors and
   * `AppleSignInUnavailableException`, before any dialog, where the facility is missing.
   */
  getAppleIDCredential(options: { readonly nonce: string }): Promise<AppleIdCredential>;
}
export const AppleSignInService = token<AppleSignInService>('AppleSignInService');

const kCanceledCode = 'ERR_REQUEST_CANCELED';

const textOrNone = (value: string | null | undefined) => value ?? undefined;

/** Over expo-apple-authentication, loaded on first use. */
export class AppleSignInServiceImpl implements AppleSignInService {
  async getAppleIDCredential(options: { readonly nonce: string }): Promise<AppleIdCredential> {
    const Apple = await import('expo-apple-authentication');
    const available = await Apple.isAvailableAsync().catch(() => false);
    if (!available) throw new AppleSignInUnavailableException();
    try {
      const credential = await Apple.signInAsync({
        requestedScopes: [
          Apple.AppleAuthenticationScope.FULL_NAME,
          Apple.AppleAuthenticationScope.EMAIL,
        ],
        nonce: options.nonce,
      });
      return {
        authorizationCode: textOrNone(credential.authorizationCode),
        email: textOrNone(credential.email),
        givenName: textOrNone(credential.fullName?.givenName),
        familyName: textOrNone(credential.fullName?.familyName),
        identityToken: textOrNone(credential.identityToken),
      };
    } catch (error) {
      const code = (error as { code?: unknown } | undefined)?.code;
      throw new AppleAuthorizationException(
        code === kCanceledCode ? 'canceled' : 'failed',
        error instanceof Error ? error.message : String(error),
      );
    }
  }
}
