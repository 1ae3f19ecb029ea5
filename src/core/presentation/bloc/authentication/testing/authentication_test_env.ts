// For tests of views and holders that read the sign-in state: the real AuthenticationBloc over
// a small stand-in of the account. Start it with `initialize` (the refresh pushes `user`, or
// fails when there is none), or drive it with `account.push`.
import { left, right } from 'fp-ts/Either';

import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import type { User } from '@/core/domain/entities/user';
import { signedOutUserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { FlushAfterAccountDeletionUC } from '@/core/domain/use_cases/flush_after_account_deletion_uc';
import { LogoutUC } from '@/core/domain/use_cases/logout_uc';
import { RefreshLoginUC } from '@/core/domain/use_cases/refresh_login_uc';
import { CacheFailure, Success, UnknownFailure } from '@/core/error/failures';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';

/** The account as far as the sign-in state reads it; every other call fails. */
export class StubAccount {
  readonly broadcast = new UserInfoBroadcast();
  readonly calls: string[] = [];

  constructor(public user?: User) {}

  /** Pushes the user's info, or the signed-out one for none. */
  push(user?: User): void {
    this.broadcast.push(user ? { user, ladlewiseStatus: 'maintenance' } : signedOutUserInfo);
  }

  readonly repository = new Proxy({} as AuthenticationRepository, {
    get: (_, name: string) => {
      if (name === 'userInfoStream') return this.broadcast.stream();
      return async () => {
        this.calls.push(name);
        switch (name) {
          case 'refreshSession':
            if (!this.user) return left(new CacheFailure());
            this.push(this.user);
            return right({ needsOauth2Migration: false, userId: this.user.id });
          case 'logout':
            this.push(undefined);
            return right(new Success());
          default:
            return left(new UnknownFailure());
        }
      };
    },
  });
}

/**
 * The real sign-in state over `repository` with its use cases; the names of the events it
 * tracks (for analytics and for the service) go to `tracked`.
 */
export function authenticationBlocOver(
  repository: AuthenticationRepository,
  { tracked = [], masterUserEmail = '' }: { tracked?: string[]; masterUserEmail?: string } = {},
) {
  return new AuthenticationBloc(
    new LogoutUC(repository),
    new RefreshLoginUC(repository),
    new FlushAfterAccountDeletionUC(repository),
    repository,
    {
      analytics: { trackEvent: (name) => void tracked.push(name) },
      quillstone: { trackEvent: async (event) => void tracked.push(event.eventType) },
      masterUserEmail: () => masterUserEmail,
    },
  );
}

/** The sign-in state over a stand-in account signed in as `user` (or nobody). */
export function authenticationBlocForTests(
  options: { user?: User; masterUserEmail?: string } = {},
) {
  const account = new StubAccount(options.user);
  const tracked: string[] = [];
  const bloc = authenticationBlocOver(account.repository, {
    tracked,
    masterUserEmail: options.masterUserEmail,
  });
  return { bloc, account, tracked };
}
