/*
 * Everything the sign-in state can be asked to do, as a union told apart by `type`, with factories
 * that build its members. Callers pass the result to the bloc's `add`, where the handler
 * registered for that `type` runs. Logout and the social sign-ins carry callbacks, because their
 * outcome goes back to the caller as well as into the state.
 */
import type { User } from '@/core/domain/entities/user';

type Callback = () => void;

export type AuthenticationEvent =
  | { readonly type: 'AuthenticationInitialize' }
  | { readonly type: 'AuthenticationRefreshUser' }
  /** None means signed out. */
  | { readonly type: 'AuthenticationUpdateUser'; readonly newUser?: User }
  | {
      readonly type: 'AuthenticationLogout';
      readonly onError: Callback;
      readonly onSuccess: Callback;
    }
  | { readonly type: 'AuthenticationFlushAfterAccountDeletion' }
  | {
      readonly type: 'AuthenticationLoginWithGoogle';
      readonly onSuccess: Callback;
      readonly onError: Callback;
    }
  | {
      readonly type: 'AuthenticationLoginWithApple';
      readonly onSuccess: Callback;
      readonly onError: Callback;
    };

export const AuthenticationEvent = {
  initialize: (): AuthenticationEvent => ({ type: 'AuthenticationInitialize' }),
  refreshUser: (): AuthenticationEvent => ({ type: 'AuthenticationRefreshUser' }),
  // Without a user the `newUser` key is left out, not set to undefined; the handler then emits the
  // signed-out state.
  updateUser: (newUser?: User): AuthenticationEvent =>
    newUser ? { type: 'AuthenticationUpdateUser', newUser } : { type: 'AuthenticationUpdateUser' },
  // `onError` comes first here but second in the two sign-in factories. Both have the same type,
  // so the compiler accepts swapped arguments.
  logout: (onError: Callback, onSuccess: Callback): AuthenticationEvent => ({
    type: 'AuthenticationLogout',
    onError,
    onSuccess,
  }),
  flushAfterAccountDeletion: (): AuthenticationEvent => ({
    type: 'AuthenticationFlushAfterAccountDeletion',
  }),
  loginWithGoogle: (onSuccess: Callback, onError: Callback): AuthenticationEvent => ({
    type: 'AuthenticationLoginWithGoogle',
    onSuccess,
    onError,
  }),
  loginWithApple: (onSuccess: Callback, onError: Callback): AuthenticationEvent => ({
    type: 'AuthenticationLoginWithApple',
    onSuccess,
    onError,
  }),
};
