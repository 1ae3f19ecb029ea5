/*
 * Registers how the collection page's state holder and the layers below it are built. The chain
 * runs from the state holder to the repository, from there to a remote and a local data source,
 * and from these to the shared network and cache services. Those shared services are not
 * registered here, so they must be known to the same locator by the time a factory asks for them.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  CollectionLocalDataSource,
  CollectionLocalDataSourceImpl,
} from './collection_core/data/data_sources/collection_local_data_source';
import {
  CollectionRemoteDataSource,
  CollectionRemoteDataSourceImpl,
} from './collection_core/data/data_sources/collection_remote_data_source';
import { CollectionRepositoryImpl } from './collection_core/data/repositories/collection_repository_impl';
import { CollectionRepository } from './collection_core/domain/repositories/collection_repository';
import {
  CollectionDetailBloc,
  CollectionDetailBlocToken,
} from './collection_detail/presentation/bloc/collection_detail_bloc';

/** The collection types only the collection page uses. */
export const collectionLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound, because a method taken off its object loses `this` when called as a plain function.
  const get = locator.get.bind(locator);
  provide(
    CollectionLocalDataSource,
    () => new CollectionLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    CollectionRemoteDataSource,
    () => new CollectionRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  // The arguments go by position: remote source, local source, then the network check.
  provide(
    CollectionRepository,
    () =>
      new CollectionRepositoryImpl(
        get(CollectionRemoteDataSource),
        get(CollectionLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // Registered under a token separate from the class, so lookups must use the token.
  provide(CollectionDetailBlocToken, () => new CollectionDetailBloc(get(CollectionRepository)));
};
