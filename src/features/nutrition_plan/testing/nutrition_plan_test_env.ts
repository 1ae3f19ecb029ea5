// For tests: the nutrition-plan repository over the real REST client against a local HTTP
// server, with the real local cache (the AsyncStorage mock) and a connection the test switches.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { NutritionPlanLocalDataSourceImpl } from '@/features/nutrition_plan/nutrition_plan_core/data/data_sources/nutrition_plan_local_data_source';
import { NutritionPlanRemoteDataSourceImpl } from '@/features/nutrition_plan/nutrition_plan_core/data/data_sources/nutrition_plan_remote_data_source';
import { NutritionPlanRepositoryImpl } from '@/features/nutrition_plan/nutrition_plan_core/data/repositories/nutrition_plan_repository_impl';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';

export const kNow = 1_767_000_000_000;

export function nutritionPlanRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote, network } = restClientFor(server);
  const cache = localCacheForTests();
  const repository = new NutritionPlanRepositoryImpl(
    new NutritionPlanRemoteDataSourceImpl(remote, baseUrl, () => kNow),
    new NutritionPlanLocalDataSourceImpl(cache),
    network,
  );
  return { repository, network, cache, baseUrl };
}

/** The text kept under a key; null when there is none. */
export async function storedText(
  cache: ReturnType<typeof localCacheForTests>,
  key: string,
): Promise<unknown> {
  return (await cache.containsKey(key)) ? cache.getCachedDataForKey(key) : null;
}
