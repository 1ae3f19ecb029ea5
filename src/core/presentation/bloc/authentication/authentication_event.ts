import type { User } from '@/core/domain/entities/user';

export type AuthenticationEvent =
  | { readonly type: 'AuthenticationInitialize' }
  /** The account feature's user changed; none, or a user with id 0, means signed out. */
  | { readonly type: 'AuthenticationUserChanged'; readonly user?: User };
