// For view tests of the assistant's page and button: the real holders over the fake repository,
// the sign-in state signed in as `user` (or nobody), and services that note what they are asked.
// Import the kit's test environment first.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/core/domain/entities/user';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { RouterContext } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { notingRouter } from '@/core/router/testing/noting_router';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { BlocProvider } from '@/core/state';
import { seedState } from '@/core/state/bloc_base';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { LadlewiseConnectionCubit } from '../../cubit/ladlewise_connection_cubit';
import { LadlewiseCubit } from '../../cubit/ladlewise_cubit';
import type { LadlewiseState } from '../../cubit/ladlewise_state';
import { ladlewiseHoldersEnv } from '../../cubit/testing/ladlewise_holders_env';

/**
 * The cast lets the cook carry just these fields. The id reaches the repository as a string, so
 * login calls are noted with '4711'.
 */
export const kSignedInCook: User = {
  id: 4711,
  firstName: 'Greta',
  lastName: 'Kessler',
  userName: 'greta',
} as User;

/** Fills the container for one test; close it in `afterEach`. */
export function ladlewisePageEnv({
  enabled = true,
  user,
  useOauth2 = true,
}: { readonly enabled?: boolean; readonly user?: User; readonly useOauth2?: boolean } = {}) {
  // The feature flag is set twice: here for code that reads the global configuration, and below in
  // the holders' own `features`. Both come from `enabled` and so agree.
  resetClientConfigForTests(
    new LarkspoonConfig({
      ...larkspoonFeatureDefaults,
      ladlewiseFeatureEnabled: enabled,
      useOauth2,
    }),
  );
  // Fixes the window that `useWindowDimensions` reads, so that widths derived from it are known: a
  // share of 0.85 gives 340.
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 }));
  // Empties the container first, so that no service of an earlier test stays registered.
  serviceLocator.reset();
  const toasts: string[] = [];
  const tracked: unknown[][] = [];
  // Error toasts are noted with a prefix, so a test can tell them from the others; plain and
  // success toasts are noted alike, and custom content is not noted.
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void toasts.push(text),
    showSuccessToast: (text: string) => void toasts.push(text),
    showErrorToast: (text: string) => void toasts.push(`error: ${text}`),
    showCustomContentToast: () => undefined,
  });
  // Keeps the whole argument list of a call, so an event sent without properties is noted as a
  // list with just its name.
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: (...args: unknown[]) => void tracked.push(args),
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: async () => undefined,
  } as unknown as VibrationService);

  // Both holders share one repository, so a test can script answers and push connection statuses
  // in one place.
  const holders = ladlewiseHoldersEnv({ enabled });
  const cubit = holders.cubit();
  const connection = holders.connectionCubit();
  const auth = authenticationBlocForTests({ user });
  // Without a user the sign-in holder keeps the state it starts with.
  if (user) auth.bloc[seedState]({ type: 'AuthenticationAuthenticated', user });
  // The router writes into these two arrays and the test reads the same ones, so later entries
  // show up without asking again.
  const pushed: AnyRoute[] = [];
  const popped: number[] = [];
  const router = notingRouter({ pushed, popped });
  // Given up front because the provider otherwise waits for a native measurement before it draws
  // its children, which does not come in a test.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return {
    ...holders,
    cubit,
    connection,
    toasts,
    tracked,
    pushed,
    popped,
    /** Puts the chat holder into `state` as if it had got there. */
    seed: (state: LadlewiseState) => cubit[seedState](state),
    // Provides the very holders returned above, so a state that the test seeds or a status that it
    // pushes reaches the rendered page. The dialog host stands beside the children, so that
    // dialogs have a place to appear.
    Harness: ({ children }: { readonly children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <RouterContext.Provider value={router as never}>
          <BlocProvider type={AuthenticationBloc} value={auth.bloc}>
            <BlocProvider type={LadlewiseCubit} value={cubit}>
              <BlocProvider type={LadlewiseConnectionCubit} value={connection}>
                {children}
                <DialogHost />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </RouterContext.Provider>
      </SafeAreaProvider>
    ),
    // Has to be awaited. It gives back the real `Dimensions.get`, closes the three holders and
    // then restores the default configuration for later tests.
    close: async () => {
      jest.restoreAllMocks();
      await cubit.close();
      await connection.close();
      await auth.bloc.close();
      resetClientConfigForTests(new LarkspoonConfig());
    },
  };
}

export type LadlewisePageEnv = ReturnType<typeof ladlewisePageEnv>;
