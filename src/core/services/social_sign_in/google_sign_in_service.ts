import { Platform } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { token } from '@/core/injections/service_locator';

/** What the app needs of a Google account's tokens. */
export interface GoogleSignInAuthentication {
  readonly accessToken?: string;
  readonly idToken?: string;
}

/** The Google account the user picked. */
export interface GoogleSignInAccount {
  readonly email?: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly authentication: () => Promise<GoogleSignInAuthentication>;
}

/** Sign in with Google. */
export interface GoogleSignInService {
  /** The account the user picked, or none when the user closed the dialog. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
}
export const GoogleSignInService = token<GoogleSignInService>('GoogleSignInService');

/** Google sign-in has no client id for this platform in this build. */
export class GoogleSignInNotConfiguredException extends Error {
  constructor() {
    super('Google sign-in has no client id in this build');
    this.name = 'GoogleSignInNotConfiguredException';
  }
}

const googleDiscovery = {
  authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
  tokenEndpoint: 'https://oauth2.googleapis.com/token',
  revocationEndpoint: 'https://oauth2.googleapis.com/revoke',
  userInfoEndpoint: 'https://openidconnect.googleapis.com/v1/userinfo',
};

function clientIdOfPlatform(): string {
  switch (Platform.OS) {
    case 'android':
      return buildSettings.googleAndroidClientId;
    case 'ios':
      return buildSettings.googleIosClientId;
    default:
      return buildSettings.googleWebClientId;
  }
}

const textOrNone = (value: unknown) =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/**
 * Google's sign-in page through the system browser (a pop-up on the web), asking for the
 * account's address, name and picture and nothing more. The module loads on first use.
 */
export class GoogleSignInServiceImpl implements GoogleSignInService {
  constructor(private readonly clientId: () => string = clientIdOfPlatform) {}

  async signIn(): Promise<GoogleSignInAccount | undefined> {
    const clientId = this.clientId();
    if (!clientId) throw new GoogleSignInNotConfiguredException();
    const AuthSession = await import('expo-auth-session');
    const request = new AuthSession.AuthRequest({
      clientId,
      scopes: ['openid', 'profile', 'email'],
      redirectUri: AuthSession.makeRedirectUri(),
      responseType: AuthSession.ResponseType.Token,
      usePKCE: false,
    });
    const result = await request.promptAsync(googleDiscovery);
    if (result.type === 'error') throw result.error ?? new Error('Google sign-in failed');
    if (result.type !== 'success') return undefined;
    const accessToken =
      result.authentication?.accessToken ?? textOrNone(result.params.access_token);
    const idToken = result.authentication?.idToken ?? textOrNone(result.params.id_token);
    const profile = accessToken
      ? await AuthSession.fetchUserInfoAsync({ accessToken }, googleDiscovery)
      : {};
    return {
      email: textOrNone(profile.email),
      displayName: textOrNone(profile.name),
      photoUrl: textOrNone(profile.picture),
      authentication: async () => ({ accessToken, idToken }),
    };
  }
}
