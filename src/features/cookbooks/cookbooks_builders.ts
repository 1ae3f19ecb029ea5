/*
 * Registers how the cookbooks feature is put together, from the data sources through the
 * repository and the use cases up to the state holder. Each use case is built on the repository,
 * and the state holder gets the use cases rather than the repository itself. The cache, remote,
 * network, authentication and analytics services are looked up but not registered here, so the
 * same locator must know them before a factory that needs them runs.
 */
import { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import {
  CookbooksLocalDataSource,
  CookbooksLocalDataSourceImpl,
} from './data/data_sources/cookbooks_local_data_source';
import {
  CookbooksRemoteDataSource,
  CookbooksRemoteDataSourceImpl,
} from './data/data_sources/cookbooks_remote_data_source';
import { CookbooksRepositoryImpl } from './data/repositories/cookbooks_repository_impl';
import { CookbooksRepository } from './domain/repositories/cookbooks_repository';
import {
  AddRecipeToCookbookUC,
  AddRecipeToCookbookUCToken,
} from './domain/use_cases/add_recipe_to_cookbook_uc';
import { CreateCookbookUC, CreateCookbookUCToken } from './domain/use_cases/create_cookbook_uc';
import { DeleteCookbookUC, DeleteCookbookUCToken } from './domain/use_cases/delete_cookbook_uc';
import { EditCookbookUC, EditCookbookUCToken } from './domain/use_cases/edit_cookbook_uc';
import { GetCookbooksUC, GetCookbooksUCToken } from './domain/use_cases/get_cookbooks_uc';
import {
  RemoveLocalCookbooksUC,
  RemoveLocalCookbooksUCToken,
} from './domain/use_cases/remove_local_cookbooks_uc';
import {
  RemoveRecipeFromCookbookUC,
  RemoveRecipeFromCookbookUCToken,
} from './domain/use_cases/remove_recipe_from_cookbook_uc';
import { CookbooksBloc, CookbooksBlocToken } from './presentation/bloc/cookbooks_bloc';

/** Cookbooks: on the device while signed out, on the service once signed in. */
export const cookbooksBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound, so that `get` keeps its locator when called without it.
  const get = locator.get.bind(locator);
  // The implementation wraps the cache in its own `OwnedCacheEntries`, which keeps each stored
  // text tied to one owner.
  provide(
    CookbooksLocalDataSource,
    () => new CookbooksLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  // Takes the local authentication source besides the remote one; the repository below is given
  // the same dependency.
  provide(
    CookbooksRemoteDataSource,
    () =>
      new CookbooksRemoteDataSourceImpl(get(RemoteDatasource), get(AuthenticationLocalDataSource)),
  );
  // The arguments go by position, remote source before local source.
  provide(
    CookbooksRepository,
    () =>
      new CookbooksRepositoryImpl(
        get(CookbooksRemoteDataSource),
        get(CookbooksLocalDataSource),
        get(NetworkInfo),
        get(AuthenticationLocalDataSource),
      ),
  );
  // A function instead of a value, so the repository is looked up when a use case is built.
  // Calling `get` right here would ask for it during registration, when the services it depends on
  // might not be registered yet.
  const repository = () => get(CookbooksRepository);
  // From here on the keys are tokens separate from the classes, unlike the data sources and the
  // repository, whose interface and token share one name. A lookup by the class would not match
  // these registrations.
  provide(AddRecipeToCookbookUCToken, () => new AddRecipeToCookbookUC(repository()));
  provide(CreateCookbookUCToken, () => new CreateCookbookUC(repository()));
  provide(DeleteCookbookUCToken, () => new DeleteCookbookUC(repository()));
  provide(EditCookbookUCToken, () => new EditCookbookUC(repository()));
  provide(GetCookbooksUCToken, () => new GetCookbooksUC(repository()));
  provide(RemoveLocalCookbooksUCToken, () => new RemoveLocalCookbooksUC(repository()));
  provide(RemoveRecipeFromCookbookUCToken, () => new RemoveRecipeFromCookbookUC(repository()));
  // The use cases are passed by name, so their order in the object doesn't matter, but each name
  // must match the right token. The authentication repository and the analytics service follow by
  // position. Building the state holder asks for all seven use cases at once, so a missing
  // registration shows up at that moment and not at the first cookbook action.
  provide(
    CookbooksBlocToken,
    () =>
      new CookbooksBloc(
        {
          getCookbooks: get(GetCookbooksUCToken),
          removeLocalCookbooks: get(RemoveLocalCookbooksUCToken),
          removeRecipeFromCookbook: get(RemoveRecipeFromCookbookUCToken),
          addRecipeToCookbook: get(AddRecipeToCookbookUCToken),
          deleteCookbook: get(DeleteCookbookUCToken),
          createCookbook: get(CreateCookbookUCToken),
          editCookbook: get(EditCookbookUCToken),
        },
        get(AuthenticationRepository),
        get(AnalyticsService),
      ),
  );
};
