/*
 * Wires the nutrition plan feature into the service locator by pairing tokens with factories. The
 * chain runs from the cache and the remote service through the two data sources to the repository,
 * which then feeds both the use case and the cubit. The `get` calls sit inside the factories, so a
 * dependency is looked up when its factory runs, not when this module is registered.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { kClientConfig } from '@/globals';
import {
  NutritionPlanLocalDataSource,
  NutritionPlanLocalDataSourceImpl,
} from './nutrition_plan_core/data/data_sources/nutrition_plan_local_data_source';
import {
  NutritionPlanRemoteDataSource,
  NutritionPlanRemoteDataSourceImpl,
} from './nutrition_plan_core/data/data_sources/nutrition_plan_remote_data_source';
import { NutritionPlanRepositoryImpl } from './nutrition_plan_core/data/repositories/nutrition_plan_repository_impl';
import { NutritionPlanRepository } from './nutrition_plan_core/domain/repositories/nutrition_plan_repository';
import {
  GetNutritionPlanWithIdUC,
  GetNutritionPlanWithIdUCToken,
} from './nutrition_plan_core/domain/use_cases/get_nutrition_plan_with_id_uc';
import {
  CurrentNutritionPlanCubit,
  CurrentNutritionPlanCubitToken,
} from './nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';

/** Nutrition plans, their categories and the plan the user follows. */
export const nutritionPlanBuilders: BuilderModule = ({ provide, later }, locator) => {
  // The tab's and the plan page's holders come with the later views.
  later('GetNutritionPlanCategoriesUC', 'NutritionPlanBloc', 'NutritionPlanOverviewBloc');
  // Bound because `get` is called on its own below; taken off the locator unbound, it would lose
  // its `this`.
  const get = locator.get.bind(locator);
  provide(
    NutritionPlanLocalDataSource,
    () => new NutritionPlanLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    NutritionPlanRemoteDataSource,
    () => new NutritionPlanRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    NutritionPlanRepository,
    () =>
      new NutritionPlanRepositoryImpl(
        get(NutritionPlanRemoteDataSource),
        get(NutritionPlanLocalDataSource),
        get(NetworkInfo),
      ),
  );
  provide(
    GetNutritionPlanWithIdUCToken,
    () => new GetNutritionPlanWithIdUC(get(NutritionPlanRepository)),
  );
  // The cubit works on the repository directly, not through the use case above. The authentication
  // repository is not provided here and has to be registered by another module.
  provide(
    CurrentNutritionPlanCubitToken,
    () =>
      new CurrentNutritionPlanCubit(get(NutritionPlanRepository), get(AuthenticationRepository), {
        // Passed as a function, so the client config is read at the time of the call instead of
        // being fixed when the cubit is built.
        features: () => kClientConfig().featureInfo,
      }),
  );
};
