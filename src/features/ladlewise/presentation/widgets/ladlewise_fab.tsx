/*
 * Shows the round button that leads from the start screen into the assistant's chat. The outer
 * component decides whether there is a button at all; the inner one follows the assistant's state,
 * easing the box in and out. A press first passes the sign-in check, then is tracked, and then
 * leads to the maintenance dialog or to the chat, with a login started on the way where the state
 * calls for one.
 */
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useEasedValue } from '@/core/presentation/widgets/animations/use_eased_value';
import { useAppRouter } from '@/core/router/router_context';
import { LadlewiseRoute } from '@/core/router/routes';
import { noHolder, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { kClientConfig } from '@/globals';
import { LadlewiseCubit } from '../cubit/ladlewise_cubit';
import type { LadlewiseState } from '../cubit/ladlewise_state';

/**
 * Both the button's diameter and the height the box eases to, so the two stay equal.
 */
export const kLadlewiseFabSize = 50;
export const kLadlewiseFabAnimationMs = 250;

/** The signed-in user's id as the assistant's login takes it; none when nobody is signed in. */
export function ladlewiseUserIdOf(authentication: AuthenticationBloc | undefined) {
  // An id of 0 counts as nobody signed in, while 4711 becomes '4711'.
  const user = authentication ? authenticatedUser(authentication.state) : undefined;
  return user !== undefined && user.id !== 0 ? String(user.id) : undefined;
}

/**
 * Maintenance does not hide the button, so that a tap can explain why the chat is closed.
 */
const isHidden = (state: LadlewiseState) =>
  state.type === 'LadlewiseInitial' ||
  (state.type === 'LadlewiseUnavailable' && !state.isInMaintenance);

/**
 * The assistant's round button on the start screen: it opens the chat, logging in first when
 * the assistant is not logged in yet. An empty box of no size while the assistant's feature is
 * off.
 */
export function LadlewiseFAB() {
  // The hook comes before the early return, so it runs on every render. The hooks that need a
  // cubit live in ShownFab, which is mounted only when there is one.
  const cubit = useMaybeBloc(LadlewiseCubit);
  if (!kClientConfig().featureInfo.ladlewiseFeatureEnabled || cubit === undefined) {
    return <View testID="ladlewise-fab-off" style={styles.none} />;
  }
  return <ShownFab cubit={cubit} />;
}

function ShownFab({ cubit }: { readonly cubit: LadlewiseCubit }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const enforceAuth = useEnforceAuth();
  const authentication = useMaybeBloc(AuthenticationBloc);
  // Called for the re-render on a sign-in or sign-out; its value is not used. A hook may not be
  // skipped, so noHolder takes the place of an absent bloc.
  useBlocState(authentication ?? noHolder);
  const state = useBlocState(cubit);
  const hidden = isHidden(state);
  // One value from 0 to 1 drives both height and opacity: at 0.5 the box is 25 high and half
  // visible.
  const shown = useEasedValue(hidden ? 0 : 1, kLadlewiseFabAnimationMs, Easing.ease);

  const open = () => {
    serviceLocator.get(AnalyticsService).trackEvent('ladlewise_opened', { context: 'startpage' });
    // Read anew from the cubit, as the state of the last render may be older by the time open
    // runs.
    const now = cubit.state;
    if (isHidden(now)) return;
    // Hidden states have returned above, so unavailable here means maintenance.
    if (now.type === 'LadlewiseUnavailable') {
      // The dialog's code comes when it is first asked for, not with the start screen.
      void import('./ladlewise_maintenance_dialog').then((m) =>
        m.showLadlewiseMaintenanceDialog(t),
      );
      return;
    }
    // An initializing or loaded assistant skips this, so a tap starts no second login.
    if (now.type === 'LadlewiseAvailable' || now.type === 'LadlewiseError') {
      // Not awaited: the chat opens while the login is still running.
      void cubit.initialize({ userId: ladlewiseUserIdOf(authentication) });
    }
    void router.push(new LadlewiseRoute());
  };

  // The button inside keeps its full size while the box shrinks, so a hidden box must also refuse
  // touches. The press goes through enforceAuth, which gets open as the action to run and the key
  // of the text for the sign-in page.
  return (
    <Animated.View
      testID="ladlewise-fab-box"
      pointerEvents={hidden ? 'none' : 'auto'}
      style={{
        height: shown.interpolate({ inputRange: [0, 1], outputRange: [0, kLadlewiseFabSize] }),
        opacity: shown,
      }}
    >
      <Pressable
        testID="ladlewise-fab"
        accessibilityRole="button"
        accessibilityLabel={t('ladlewise.open_chat')}
        onPress={() => enforceAuth(open, 'authentication.sign_in_ladlewise')}
        style={[styles.fab, { backgroundColor: ColorValues.accent }]}
      >
        <AppIcon name="ladlewise" size={30} color={ColorValues.white} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Half the size as radius, 25 of 50, makes the button a circle.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fab: {
    width: kLadlewiseFabSize,
    height: kLadlewiseFabSize,
    borderRadius: kLadlewiseFabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 3px 8px rgba(0, 0, 0, 0.25)',
  },
});
