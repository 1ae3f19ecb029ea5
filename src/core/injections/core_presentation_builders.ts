/*
 * Wires the state holders that sit on top of the account use cases and the connection service.
 * Building the sign-in holder resolves its use cases, the repository and the tracking services at
 * once, so a dependency that is still a placeholder shows up at that moment.
 */
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { FlushAfterAccountDeletionUCToken } from '@/core/domain/use_cases/flush_after_account_deletion_uc';
import { LogoutUCToken } from '@/core/domain/use_cases/logout_uc';
import { RefreshLoginUCToken } from '@/core/domain/use_cases/refresh_login_uc';
import { InternetConnectionServiceToken } from '@/core/network/internet_connection_service';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '@/core/presentation/bloc/authentication/authentication_bloc';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { kClientConfig } from '@/globals';
import type { BuilderModule } from './builder_module';
import { token } from './service_locator';

/** The app-wide state holders of the core: the sign-in state and the connection state. */
export const corePresentationBuilders: BuilderModule = ({ provide }, locator) => {
  const get = locator.get.bind(locator);
  // The repository is passed beside the use cases, and they resolve it by the same token, so the
  // holder and its use cases draw on one registration.
  provide(
    AuthenticationBlocToken,
    () =>
      new AuthenticationBloc(
        get(LogoutUCToken),
        get(RefreshLoginUCToken),
        get(FlushAfterAccountDeletionUCToken),
        get(AuthenticationRepository),
        {
          analytics: get(AnalyticsService),
          quillstone: get(QuillstoneTrackingService),
          // Read on each call, so building the holder does not fix the address or need the
          // configuration.
          masterUserEmail: () => kClientConfig().general.masterUserEmail,
        },
      ),
  );
  // The name is the key: `configureInjection` matches builders to the plan by it, and the type
  // argument is gone at run time. A lookup must use exactly this string.
  provide(
    token<InternetConnectionCubit>('InternetConnectionCubit'),
    () => new InternetConnectionCubit(get(InternetConnectionServiceToken)),
  );
};
