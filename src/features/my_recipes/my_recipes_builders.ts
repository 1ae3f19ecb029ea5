/*
 * Wires the user's recipes from the two data sources through the repository to the list holder.
 * Every factory resolves its parts from the locator when it runs; the cache, the REST client, the
 * network info and the authentication repository are expected from other modules.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  MyRecipeLocalDatasource,
  MyRecipeLocalDatasourceImpl,
  MyRecipeRemoteDatasource,
  MyRecipeRemoteDatasourceImpl,
} from './data/data_sources/my_recipe_data_sources';
import { MyRecipeRepositoryImpl } from './data/repositories/my_recipe_repository_impl';
import { MyRecipeRepository } from './domain/repositories/my_recipe_repository';
import { MyRecipesBloc, MyRecipesBlocToken } from './presentation/bloc/my_recipes_bloc';

/**
 * The user's own recipes: the app-wide list holder with its repository is made at start; the
 * holder of one opened recipe comes with its page (`my_recipes_later_builders.ts`).
 */
export const myRecipesBuilders: BuilderModule = ({ provide, later }, locator) => {
  // Bound so that `get` keeps its `this` when called alone.
  const get = locator.get.bind(locator);
  provide(
    MyRecipeLocalDatasource,
    () => new MyRecipeLocalDatasourceImpl(get(LocalCacheDataSource)),
  );
  // Only the client is passed, so the base address is the default one.
  provide(MyRecipeRemoteDatasource, () => new MyRecipeRemoteDatasourceImpl(get(RemoteDatasource)));
  provide(
    MyRecipeRepository,
    () =>
      new MyRecipeRepositoryImpl(
        get(MyRecipeRemoteDatasource),
        get(MyRecipeLocalDatasource),
        get(NetworkInfo),
      ),
  );
  // The authentication repository tells the holder about sign-ins and sign-outs. The holder's
  // third parameter, which the tests set, keeps its default.
  provide(
    MyRecipesBlocToken,
    () => new MyRecipesBloc(get(MyRecipeRepository), get(AuthenticationRepository)),
  );
  // By name, so that the page's holder is not imported here.
  later('UserRecipesDetailCubit');
};
