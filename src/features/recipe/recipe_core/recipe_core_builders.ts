/*
 * Wires up the recipe feature in layers. Remote data sources sit on `RemoteDatasource` and local
 * ones on `LocalCacheDataSource`; the repository joins the three pairs with `NetworkInfo`, and the
 * use cases see only the repository. Those three base services are looked up but not provided
 * here, so the locator must know them by the time a factory runs.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  NoteLocalDataSource,
  NoteLocalDataSourceImpl,
} from './data/data_sources/note_local_data_source';
import {
  NoteRemoteDataSource,
  NoteRemoteDataSourcImpl,
} from './data/data_sources/note_remote_data_source';
import {
  RatingLocalDataSource,
  RatingLocalDataSourceImpl,
} from './data/data_sources/rating_local_data_source';
import {
  RatingRemoteDataSource,
  RatingRemoteDataSourceImpl,
} from './data/data_sources/rating_remote_data_source';
import {
  RecipeLocalDataSource,
  RecipeLocalDataSourceImpl,
} from './data/data_sources/recipe_local_data_source';
import {
  RecipeRemoteDataSource,
  RecipeRemoteDataSourceImpl,
} from './data/data_sources/recipe_remote_data_source';
import { RecipeRepositoryImpl } from './data/repositories/recipe_repository_impl';
import { RecipeRepository } from './domain/repositories/recipe_repository';
import {
  GetAvailableRecipeCategoriesUC,
  GetAvailableRecipeCategoriesUCToken,
} from './domain/use_cases/get_available_recipe_categories_uc';
import {
  GetRatingForRecipeUC,
  GetRatingForRecipeUCToken,
} from './domain/use_cases/get_rating_for_recipe_uc';
import {
  GetRecipeWithIdUC,
  GetRecipeWithIdUCToken,
} from './domain/use_cases/get_recipe_with_id_uc';

/** Recipes with their ratings and notes, from the service or the local cache. */
export const recipeCoreBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because `get` is called below without its object and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  // The lookup sits inside the factory, so it happens when the factory is called, not while the
  // factories are being registered.
  provide(RecipeRemoteDataSource, () => new RecipeRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(RecipeLocalDataSource, () => new RecipeLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(RatingRemoteDataSource, () => new RatingRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(RatingLocalDataSource, () => new RatingLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(NoteRemoteDataSource, () => new NoteRemoteDataSourcImpl(get(RemoteDatasource)));
  provide(NoteLocalDataSource, () => new NoteLocalDataSourceImpl(get(LocalCacheDataSource)));
  // The arguments go by position: remote before local in each pair, with `NetworkInfo` between the
  // rating pair and the note pair.
  provide(
    RecipeRepository,
    () =>
      new RecipeRepositoryImpl(
        get(RecipeRemoteDataSource),
        get(RecipeLocalDataSource),
        get(RatingRemoteDataSource),
        get(RatingLocalDataSource),
        get(NetworkInfo),
        get(NoteRemoteDataSource),
        get(NoteLocalDataSource),
      ),
  );
  // Use cases are provided under their own tokens but look the repository up by its interface's
  // token, so another implementation can be swapped in above without touching them.
  provide(GetRecipeWithIdUCToken, () => new GetRecipeWithIdUC(get(RecipeRepository)));
  provide(GetRatingForRecipeUCToken, () => new GetRatingForRecipeUC(get(RecipeRepository)));
  provide(
    GetAvailableRecipeCategoriesUCToken,
    () => new GetAvailableRecipeCategoriesUC(get(RecipeRepository)),
  );
};
