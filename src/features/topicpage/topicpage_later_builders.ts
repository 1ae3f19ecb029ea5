/*
 * Registers how the topic page's parts are built, from the remote data source through the
 * repository to the cubit. Each factory takes what it needs from the locator when it runs.
 */
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { kClientConfig } from '@/globals';
import {
  TopicPageRemoteDataSource,
  TopicPageRemoteDataSourceImpl,
} from './data/data_sources/topic_page_remote_data_source';
import { TopicPageRepositoryImpl } from './data/repositories/topic_page_repository_impl';
import { TopicPageRepository } from './domain/repositories/topic_page_repository';
import { TopicPageCubit, TopicPageCubitToken } from './presentation/cubit/topic_page_cubit';

/** Topic pages: loaded from the service each time they open, never kept on the device. */
export const topicpageLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because get is called as a plain function below and would otherwise lose its this.
  const get = locator.get.bind(locator);
  provide(
    TopicPageRemoteDataSource,
    () => new TopicPageRemoteDataSourceImpl(get(RemoteDatasource)),
  );
  provide(
    TopicPageRepository,
    () => new TopicPageRepositoryImpl(get(TopicPageRemoteDataSource), get(NetworkInfo)),
  );
  // The feature info is passed as a function, so initialize reads the flag when it is called, not
  // when the cubit is built.
  provide(
    TopicPageCubitToken,
    () => new TopicPageCubit(get(TopicPageRepository), () => kClientConfig().featureInfo),
  );
};
