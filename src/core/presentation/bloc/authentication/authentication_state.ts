import type { User } from '@/core/domain/entities/user';

/** Which social sign-in is running. */
export type LoginType = 'google' | 'apple';

/** The app-wide sign-in state. Everything but the authenticated state counts as signed out. */
export type AuthenticationState =
  | { readonly type: 'AuthenticationUninitialized' }
  | { readonly type: 'AuthenticationUnauthenticated' }
  | { readonly type: 'AuthenticationLoading'; readonly loginType: LoginType }
  | { readonly type: 'AuthenticationAuthenticated'; readonly user: User };

export const AuthenticationState = {
  uninitialized: (): AuthenticationState => ({ type: 'AuthenticationUninitialized' }),
  unauthenticated: (): AuthenticationState => ({ type: 'AuthenticationUnauthenticated' }),
  loading: (loginType: LoginType): AuthenticationState => ({
    type: 'AuthenticationLoading',
    loginType,
  }),
  authenticated: (user: User): AuthenticationState => ({
    type: 'AuthenticationAuthenticated',
    user,
  }),
};

export const isAuthenticated = (
  state: AuthenticationState,
): state is Extract<AuthenticationState, { type: 'AuthenticationAuthenticated' }> =>
  state.type === 'AuthenticationAuthenticated';

/** The signed-in user, or none in every other state. */
export const authenticatedUser = (state: AuthenticationState): User | undefined =>
  isAuthenticated(state) ? state.user : undefined;
