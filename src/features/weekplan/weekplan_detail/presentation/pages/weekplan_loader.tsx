/*
 * Creates the bloc for one week plan, starts its loading and shows the page that fits its state.
 * `LoadOnce` sends the event after mounting and draws nothing, while `ByState` listens and
 * switches between the loading, plan and not-found views. Both find the bloc through the provider,
 * so they must stay inside it.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import {
  WeekplanBloc,
  WeekplanBlocToken,
  WeekplanEvent,
} from '@/features/weekplan/weekplan_detail/presentation/bloc/weekplan_bloc';
import { WeekplanNotFoundPage } from './weekplan_not_found_page';
import { WeekplanPage } from './weekplan_page';

/** The route's page: the plan's own state holder, created with the page and closed with it. */
export function WeekplanLoader({ weekplanId }: { readonly weekplanId: number }) {
  return (
    <BlocProvider type={WeekplanBloc} create={() => serviceLocator.get(WeekplanBlocToken)}>
      <LoadOnce weekplanId={weekplanId} />
      <ByState />
    </BlocProvider>
  );
}

function LoadOnce({ weekplanId }: { weekplanId: number }) {
  const bloc = useBloc(WeekplanBloc);
  // Sent once per holder: the page neither reloads nor retries.
  const sent = useRef<WeekplanBloc | null>(null);
  // Sending waits for an effect because rendering must have no side effects. The guard compares
  // holders and not ids: with the same bloc, a second run of the effect sends nothing.
  useEffect(() => {
    if (sent.current === bloc) return;
    sent.current = bloc;
    bloc.add(WeekplanEvent.initialize(weekplanId));
  }, [bloc, weekplanId]);
  return null;
}

function ByState() {
  const state = useBlocState(useBloc(WeekplanBloc));
  // The three cases cover the whole union, so the function needs no return after the switch.
  switch (state.type) {
    case 'loading':
      return (
        <View testID="weekplan-loading" style={styles.loading}>
          <LoadingIndicator />
        </View>
      );
    case 'loaded':
      return <WeekplanPage weekplan={state.weekplan} />;
    case 'error':
      return <WeekplanNotFoundPage />;
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
