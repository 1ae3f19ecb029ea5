import { useEffect } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider, useBloc } from '@/core/state';
import {
  NutritionPlanOverviewBloc,
  NutritionPlanOverviewBlocToken,
  NutritionPlanOverviewEvent,
} from '@/features/nutrition_plan/nutrition_plan_overview/presentation/bloc/nutrition_plan_overview_bloc';
import { NutritionPlanOverviewPage } from './nutrition_plan_overview_page';

/** The nutrition-plan tab's page with its own categories holder, closed with the page. */
export function NutritionPlanOverviewLoader() {
  return (
    <BlocProvider
      type={NutritionPlanOverviewBloc}
      create={() => serviceLocator.get(NutritionPlanOverviewBlocToken)}
    >
      <LoadOnce />
      <NutritionPlanOverviewPage />
    </BlocProvider>
  );
}

// Asked once the page is on screen, not while it renders.
function LoadOnce() {
  const bloc = useBloc(NutritionPlanOverviewBloc);
  useEffect(() => {
    bloc.add(NutritionPlanOverviewEvent.initialize());
  }, [bloc]);
  return null;
}
