/*
 * Gives the route its own plan bloc and draws whatever state that bloc is in. The provider creates
 * the bloc from the service locator; inside it, one child sends the id and another switches
 * between the indicator, the plan's page and the not-found page. Both children must sit under the
 * provider, since that is how they reach the same bloc.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import {
  NutritionPlanBloc,
  NutritionPlanBlocToken,
  NutritionPlanEvent,
} from '@/features/nutrition_plan/nutrition_plan_detail/presentation/bloc/nutrition_plan_bloc';
import { NutritionPlanCloseButton } from '@/features/nutrition_plan/nutrition_plan_detail/presentation/widgets/nutrition_plan_page_parts';
import { NutritionPlanPage } from './nutrition_plan_page';

/** The route's page: the plan's own state holder, created with the page and closed with it. */
export function NutritionPlanLoader({ nutritionPlanId }: { readonly nutritionPlanId: number }) {
  return (
    <BlocProvider
      type={NutritionPlanBloc}
      create={() => serviceLocator.get(NutritionPlanBlocToken)}
    >
      <LoadOnce nutritionPlanId={nutritionPlanId} />
      <ByState />
    </BlocProvider>
  );
}

/**
 * Draws nothing; it exists to send the event from inside the provider. The effect runs after the
 * first render and again only if the bloc or the id changes, so an ordinary redraw does not reload
 * the plan.
 */
function LoadOnce({ nutritionPlanId }: { nutritionPlanId: number }) {
  const bloc = useBloc(NutritionPlanBloc);
  useEffect(() => {
    bloc.add(NutritionPlanEvent.initialize(nutritionPlanId));
  }, [bloc, nutritionPlanId]);
  return null;
}

function ByState() {
  // Each of the bloc's three states has a case below, so the switch needs no default.
  const state = useBlocState(useBloc(NutritionPlanBloc));
  switch (state.type) {
    case 'loading':
      return (
        <View testID="nutrition-plan-loading" style={[styles.bare, styles.centred]}>
          <LoadingIndicator />
        </View>
      );
    case 'loaded':
      return <NutritionPlanPage nutritionPlan={state.nutritionPlan} />;
    case 'error':
      return <NutritionPlanNotFoundPage />;
  }
}

/** A plan that could not be loaded: a close button and the error, without retry. */
export function NutritionPlanNotFoundPage() {
  const { t } = useTranslation();
  return (
    <View testID="nutrition-plan-not-found" style={styles.bare}>
      <View style={styles.appBar}>
        <NutritionPlanCloseButton color="#000000" />
      </View>
      <ErrorInfoWidget iconSpacing={15} text={t('nutrition_plan.error_loading_failed')} />
    </View>
  );
}

/**
 * The order of styles matters for the indicator: centred comes after bare, so its alignItems wins.
 * The appBar is absolute and takes no room, which leaves the error text in the middle of the full
 * height.
 */
const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'stretch', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 56,
    justifyContent: 'center',
    paddingLeft: 8,
  },
});
