import type { BuilderModule } from '@/core/injections/builder_module';

/** Nutrition plans and the active one: not built yet. */
export const nutritionPlanBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'NutritionPlanLocalDataSource',
    'NutritionPlanRemoteDataSource',
    'NutritionPlanRepository',
    'GetNutritionPlanCategoriesUC',
    'GetNutritionPlanWithIdUC',
    'CurrentNutritionPlanCubit',
    'NutritionPlanBloc',
    'NutritionPlanOverviewBloc',
  );
