/*
 * Registers the factories that build the recipe editor's data sources, repositories and state
 * holders. Each factory runs only when its token is resolved and fetches its own dependencies
 * through the locator, so the order of the registrations below does not matter. The editor and the
 * ingredient search have separate repositories, but both are built on the token of the same remote
 * data source.
 */
import { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { cachedUserUid } from '@/core/data/data_sources/owned_cache_entries';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { TranslationService } from '@/core/languages/translation_service';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { createDraftPhotoStore } from './data/data_sources/draft_photo_store';
import {
  RecipeCreationLocalDataSource,
  RecipeCreationLocalDataSourceImpl,
} from './data/data_sources/recipe_creation_local_data_source';
import {
  RecipeCreationRemoteDataSource,
  RecipeCreationRemoteDataSourceImpl,
} from './data/data_sources/recipe_creation_remote_data_source';
import { IngredientSearchRepositoryImpl } from './data/repositories/ingredient_search_repository_impl';
import { RecipeCreationRepositoryImpl } from './data/repositories/recipe_creation_repository_impl';
import { IngredientSearchRepository } from './domain/repositories/ingredient_search_repository';
import { RecipeCreationRepository } from './domain/repositories/recipe_creation_repository';
import {
  IngredientSearchBloc,
  IngredientSearchBlocToken,
} from './presentation/bloc/ingredient_search_bloc';
import { GetAvailableRecipeCategoriesUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_available_recipe_categories_uc';
import {
  RecipeCategoriesCubit,
  RecipeCategoriesCubitToken,
} from './presentation/cubit/recipe_categories_cubit';
import {
  RecipeCreationCubit,
  RecipeCreationCubitToken,
} from './presentation/cubit/recipe_creation_cubit';

/** The editor's types, which only its pages use. */
export const recipeCreationLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound so that the factories can call it as a plain function without losing the locator as
  // `this`.
  const get = locator.get.bind(locator);
  provide(
    RecipeCreationLocalDataSource,
    () => new RecipeCreationLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    RecipeCreationRemoteDataSource,
    () => new RecipeCreationRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  // The last argument is a function, so the user's id is read from the cache on each call, not
  // once when the repository is built; with no cached id it gives 0.
  provide(
    RecipeCreationRepository,
    () =>
      new RecipeCreationRepositoryImpl(
        get(RecipeCreationRemoteDataSource),
        get(RecipeCreationLocalDataSource),
        get(NetworkInfo),
        createDraftPhotoStore(),
        async () => (await cachedUserUid(get(AuthenticationLocalDataSource))) ?? 0,
      ),
  );
  // The translation service is looked up on each translation, so building the cubit does not need
  // it yet.
  provide(
    RecipeCreationCubitToken,
    () =>
      new RecipeCreationCubit(get(RecipeCreationRepository), (key, options) =>
        get(TranslationService).translateString(key, options),
      ),
  );
  provide(
    IngredientSearchRepository,
    () => new IngredientSearchRepositoryImpl(get(RecipeCreationRemoteDataSource), get(NetworkInfo)),
  );
  provide(
    IngredientSearchBlocToken,
    () => new IngredientSearchBloc(get(IngredientSearchRepository), get(AnalyticsService)),
  );
  // The use case's token is not registered in this module, so the locator must know it by the time
  // this factory runs.
  provide(
    RecipeCategoriesCubitToken,
    () => new RecipeCategoriesCubit(get(GetAvailableRecipeCategoriesUCToken)),
  );
};
