import type { BuilderModule } from '@/core/injections/builder_module';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { DeviceCookbooksRepository } from './data/repositories/device_cookbooks_repository';
import { CookbooksRepository } from './domain/repositories/cookbooks_repository';
import { CookbooksBloc, CookbooksBlocToken } from './presentation/bloc/cookbooks_bloc';

/** Cookbooks: kept on the device for the app's run; the cache, the service and the pages not yet. */
export const cookbooksBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  provide(CookbooksRepository, () => new DeviceCookbooksRepository());
  provide(
    CookbooksBlocToken,
    () => new CookbooksBloc(locator.get(CookbooksRepository), locator.get(AnalyticsService)),
  );
  notBuiltYet(
    'CookbooksLocalDataSource',
    'CookbooksRemoteDataSource',
    'AddRecipeToCookbookUC',
    'CreateCookbookUC',
    'DeleteCookbookUC',
    'EditCookbookUC',
    'GetCookbooksUC',
    'RemoveLocalCookbooksUC',
    'RemoveRecipeFromCookbookUC',
  );
};
