/*
 * Taps a button gated by `useEnforceAuth` and records what follows: the action, the error
 * vibration or a pushed route. `tapWith` sets up the client config, the service locator, the
 * router and a real authentication bloc, then renders, taps and hands back the recordings. The
 * config and the locator are global, so they are replaced on each run and put back at the end.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Pressable, Text } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { AuthenticationEvent } from '@/core/presentation/bloc/authentication/authentication_event';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { BlocProvider } from '@/core/state';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { useEnforceAuth } from './use_enforce_auth';

const cook: User = { id: 4711, firstName: 'Greta', lastName: 'Kessler', userName: 'greta' };
const reason = 'authentication.sign_in_already_cooked';

/**
 * A hook can only run inside a component, so this one calls it under the providers and passes the
 * action on at the tap.
 */
function Probe({ action }: { action: () => string }) {
  const enforceAuth = useEnforceAuth();
  return (
    <Pressable testID="gated" onPress={() => void enforceAuth(action, reason)}>
      <Text>gated</Text>
    </Pressable>
  );
}

async function tapWith(options: { useOauth2: boolean; user?: User }) {
  // The gate reads the switch from the global config at the tap, so it has to be in place before
  // the press.
  resetClientConfigForTests(
    new LarkspoonConfig({ ...larkspoonFeatureDefaults, useOauth2: options.useOauth2 }),
  );
  const vibrations: string[] = [];
  serviceLocator.reset();
  // Offers only the method the gate calls, hence the cast; any other use of the service would fail
  // here.
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: async () => void vibrations.push('error'),
  } as unknown as VibrationService);
  const pushed: unknown[] = [];
  // Records pushed routes instead of navigating, so the sign-in route can be inspected without a
  // navigator.
  const router: RouteOpener = {
    push: async (route) => void pushed.push(route),
    pop: () => undefined,
    navigatePath: () => undefined,
  };
  const { bloc } = authenticationBlocForTests({ user: options.user });
  bloc.add(AuthenticationEvent.initialize());
  const action = jest.fn(() => 'done');
  await render(
    <RouterContext.Provider value={router}>
      <BlocProvider type={AuthenticationBloc} value={bloc}>
        <Probe action={action} />
      </BlocProvider>
    </RouterContext.Provider>,
  );
  // Gives the `initialize` event time to be handled, because the gate looks at the bloc's state at
  // the moment of the tap; pressed too early, a given user might not count as signed in yet.
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('gated'));
  await bloc.close();
  return { vibrations, pushed, action };
}

// Leaves no fake service or changed feature switch behind in the globals.
afterAll(() => {
  serviceLocator.reset();
  resetClientConfigForTests(new LarkspoonConfig());
});

describe('useEnforceAuth', () => {
  it('with OAuth2 and nobody signed in vibrates once and opens the sign-in with the reason', async () => {
    const { vibrations, pushed, action } = await tapWith({ useOauth2: true });
    expect(action).not.toHaveBeenCalled();
    expect(vibrations).toEqual(['error']);
    expect(pushed).toEqual([
      expect.objectContaining({
        routeName: 'AuthenticationRouter',
        args: expect.objectContaining({ introText: i18next.t(reason) }),
      }),
    ]);
    // i18next gives back the key itself when a translation is missing, so the comparison above
    // would hold even for an untranslated reason; this line rules that out.
    expect(i18next.t(reason)).not.toBe(reason);
  });

  // The second row has no user at all: without OAuth2 the action runs whether or not somebody is
  // signed in.
  it.each([
    ['with OAuth2 for a signed-in user', { useOauth2: true, user: cook }],
    ['with cookie sessions for anybody', { useOauth2: false }],
  ])('runs the action %s', async (_, options) => {
    const { vibrations, pushed, action } = await tapWith(options);
    expect(action).toHaveBeenCalledTimes(1);
    expect([vibrations, pushed]).toEqual([[], []]);
  });
});
