/*
 * Registers the feature's data sources, repository, bloc and cubit with the service locator. Each
 * entry pairs a token with a factory that resolves what it needs by token, so the wiring runs from
 * the shared cache, remote and network services through the two data sources into the repository
 * and on to the bloc. The trigger cubit takes nothing from that chain, only a function that reads
 * its feature switch.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { kClientConfig } from '@/globals';
import {
  BottomLayerLocalDataSource,
  BottomLayerLocalDataSourceImpl,
  BottomLayerRemoteDataSource,
  BottomLayerRemoteDataSourceImpl,
} from './data/data_sources/bottom_layer_data_sources';
import { BottomLayerRepositoryImpl } from './data/repositories/bottom_layer_repository_impl';
import { BottomLayerRepository } from './domain/repositories/bottom_layer_repository';
import { BottomLayerBloc, BottomLayerBlocToken } from './presentation/bloc/bottom_layer_bloc';
import {
  TriggerRecipeOfWeekLayerCubit,
  TriggerRecipeOfWeekLayerCubitToken,
} from './presentation/cubit/trigger_recipe_of_week_layer_cubit';

// The image library loads with the first picture it shows; the pre-download does not pull it in.
const prefetchImage = async (url: string) => (await import('expo-image')).Image.prefetch(url);

/** The bottom layers and the recipe-of-the-week trigger. */
export const bottomLayerBuilders: BuilderModule = ({ provide }, locator) => {
  // Binding keeps `this` on the locator, because the factories call `get` as a bare function.
  const get = locator.get.bind(locator);
  provide(
    BottomLayerLocalDataSource,
    () => new BottomLayerLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    BottomLayerRemoteDataSource,
    () => new BottomLayerRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    BottomLayerRepository,
    () =>
      new BottomLayerRepositoryImpl(
        get(BottomLayerRemoteDataSource),
        get(BottomLayerLocalDataSource),
        get(NetworkInfo),
      ),
  );
  provide(
    BottomLayerBlocToken,
    () => new BottomLayerBloc(get(BottomLayerRepository), prefetchImage),
  );
  // The switch is passed as a function, so the client config is read whenever the cubit calls it
  // and no value is fixed here.
  provide(
    TriggerRecipeOfWeekLayerCubitToken,
    () =>
      new TriggerRecipeOfWeekLayerCubit(
        () => kClientConfig().featureInfo.recipeOfTheWeekFeatureEnabled,
      ),
  );
};
