import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { kClientConfig } from '@/globals';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { AuthenticationRouter } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { useMaybeBloc } from '@/core/state';
import { enforceAuth } from '@/core/util/enforce_auth';

/** Runs an action, or gives nothing and opens the sign-in flow with the reason's text. */
export type EnforceAuth = <T>(action: () => T, reasonKey: string) => T | undefined;

/**
 * The account gate for the calling view: the switch and the sign-in state are read at the tap,
 * and the reason is a translation key such as "authentication.sign_in_review".
 */
export function useEnforceAuth(): EnforceAuth {
  const { t } = useTranslation();
  const router = useAppRouter();
  const authentication = useMaybeBloc(AuthenticationBloc);
  return useCallback(
    <T>(action: () => T, reasonKey: string) =>
      enforceAuth(action, t(reasonKey), {
        useOauth2: kClientConfig().featureInfo.useOauth2,
        isAuthenticated: authentication !== undefined && isAuthenticated(authentication.state),
        errorVibration: () => void serviceLocator.get(VibrationService).errorVibration(),
        openSignIn: (introText) => void router.push(new AuthenticationRouter({ introText })),
      }),
    [t, router, authentication],
  );
}
