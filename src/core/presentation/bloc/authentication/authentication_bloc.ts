import { isLeft, type Either } from 'fp-ts/Either';
import type { Subscription } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { FlushAfterAccountDeletionUC } from '@/core/domain/use_cases/flush_after_account_deletion_uc';
import type { LogoutUC } from '@/core/domain/use_cases/logout_uc';
import type { RefreshLoginUC } from '@/core/domain/use_cases/refresh_login_uc';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { AuthenticationEvent } from './authentication_event';
import {
  authenticatedUser,
  AuthenticationState,
  isAuthenticated,
  type LoginType,
} from './authentication_state';

/** The tracking channels and settings the sign-in state uses besides its use cases. */
export interface AuthenticationBlocOptions {
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly quillstone: Pick<QuillstoneTrackingService, 'trackEvent'>;
  /** The client configuration's master-user address, read at each look; empty: nobody. */
  readonly masterUserEmail: () => string;
}

/**
 * The app-wide sign-in state. It learns every change of the signed-in user from the account's
 * user-info stream, subscribed at construction, and runs the sign-out, the clean-up after an
 * account deletion and the social sign-ins itself.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly subscription: Subscription;

  constructor(
    private readonly logoutUC: LogoutUC,
    private readonly refreshLoginUC: RefreshLoginUC,
    private readonly flushAfterAccountDeletionUC: FlushAfterAccountDeletionUC,
    private readonly repository: AuthenticationRepository,
    private readonly options: AuthenticationBlocOptions,
  ) {
    super(AuthenticationState.uninitialized());
    // Subscribed before the first event: the stream does not replay what came before.
    this.subscription = repository.userInfoStream.subscribe((info) =>
      this.add({
        type: 'AuthenticationUpdateUser',
        ...(info.user.id === 0 ? {} : { newUser: info.user }),
      }),
    );

    this.on('AuthenticationInitialize', async (_, emit) => {
      const refreshed = await this.refreshLoginUC.call();
      if (isLeft(refreshed)) {
        emit(AuthenticationState.unauthenticated());
        return;
      }
      if (refreshed.right.needsOauth2Migration) {
        // Not awaited: the sign-in state does not wait for the move to OAuth2.
        void this.repository.migrateToOauth2(String(refreshed.right.userId));
      }
    });
    this.on('AuthenticationRefreshUser', async () => {
      if (!isAuthenticated(this.state)) return;
      await this.refreshLoginUC.call();
    });
    this.on('AuthenticationUpdateUser', (event, emit) => {
      emit(
        event.newUser
          ? AuthenticationState.authenticated(event.newUser)
          : AuthenticationState.unauthenticated(),
      );
    });
    this.on('AuthenticationLogout', async (event, emit) => {
      const user = authenticatedUser(this.state);
      if (!user) return;
      void this.options.quillstone.trackEvent(QuillstoneTrackingEvent.logout()).catch(() => {});
      this.options.analytics.trackEvent('user_logout');
      const result = await this.logoutUC.call(user);
      if (isLeft(result)) {
        event.onError();
        return;
      }
      event.onSuccess();
      emit(AuthenticationState.unauthenticated());
    });
    this.on('AuthenticationFlushAfterAccountDeletion', (_, emit) => {
      if (!isAuthenticated(this.state)) return;
      void this.flushAfterAccountDeletionUC.call();
      emit(AuthenticationState.unauthenticated());
    });
    this.on('AuthenticationLoginWithGoogle', (event, emit) =>
      this.socialLogin('google', () => this.repository.loginWithGoogle(), event, emit),
    );
    this.on('AuthenticationLoginWithApple', (event, emit) =>
      this.socialLogin('apple', () => this.repository.loginWithApple(), event, emit),
    );
  }

  /** The signed-in user; none in every other state. */
  get authenticatedUser(): User | undefined {
    return authenticatedUser(this.state);
  }

  /** Whether the signed-in user is the configured master user; never while the setting is empty. */
  get isMasterUser(): boolean {
    // Compared trimmed and case-folded: addresses differ in neither for the mail service.
    const master = this.options.masterUserEmail().trim().toLowerCase();
    const email = this.authenticatedUser?.emailAddress?.trim().toLowerCase();
    return master.length > 0 && email !== undefined && email === master;
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }

  private async socialLogin(
    loginType: LoginType,
    signIn: () => Promise<Either<Failure, User>>,
    callbacks: { readonly onSuccess: () => void; readonly onError: () => void },
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    emit(AuthenticationState.loading(loginType));
    const result = await signIn();
    if (isLeft(result)) {
      if (result.left.kind !== 'UserAbortFailure') callbacks.onError();
      emit(AuthenticationState.unauthenticated());
      return;
    }
    emit(AuthenticationState.authenticated(result.right));
    this.options.analytics.trackEvent('user_login_successful');
    void this.options.quillstone.trackEvent(QuillstoneTrackingEvent.login()).catch(() => {});
    callbacks.onSuccess();
  }
}
export const AuthenticationBlocToken = token<AuthenticationBloc>('AuthenticationBloc');
