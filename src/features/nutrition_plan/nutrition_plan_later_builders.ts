/*
 * Registers factories for the categories' use case and for the two blocs of the plan pages. Each
 * factory looks up its dependency only when it runs, so the repository and the use case that loads
 * a plan by id, which are not provided here, must be registered by then.
 */
import type { BuilderModule } from '@/core/injections/builder_module';
import { NutritionPlanRepository } from './nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import { GetNutritionPlanWithIdUCToken } from './nutrition_plan_core/domain/use_cases/get_nutrition_plan_with_id_uc';
import {
  NutritionPlanBloc,
  NutritionPlanBlocToken,
} from './nutrition_plan_detail/presentation/bloc/nutrition_plan_bloc';
import {
  GetNutritionPlanCategoriesUC,
  GetNutritionPlanCategoriesUCToken,
} from './nutrition_plan_overview/domain/use_cases/get_nutrition_plan_categories_uc';
import {
  NutritionPlanOverviewBloc,
  NutritionPlanOverviewBlocToken,
} from './nutrition_plan_overview/presentation/bloc/nutrition_plan_overview_bloc';

/** The holders of the nutrition-plan tab and the plan page, with the categories' use case. */
export const nutritionPlanLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because get is called below as a plain function and would otherwise lose the locator as
  // its this.
  const get = locator.get.bind(locator);
  provide(
    GetNutritionPlanCategoriesUCToken,
    () => new GetNutritionPlanCategoriesUC(get(NutritionPlanRepository)),
  );
  provide(NutritionPlanBlocToken, () => new NutritionPlanBloc(get(GetNutritionPlanWithIdUCToken)));
  provide(
    NutritionPlanOverviewBlocToken,
    () => new NutritionPlanOverviewBloc(get(GetNutritionPlanCategoriesUCToken)),
  );
};
