/*
 * Registers how the video feature is put together, from the data sources through the repository
 * and use case to the bloc. Each builder fetches what it needs only when it runs, so registering
 * constructs nothing. The cache, remote source, network info and analytics come from the same
 * locator and must be registered by the time a builder asks for them.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import {
  VideoLocalDataSource,
  VideoLocalDataSourceImpl,
} from './videos_core/data/data_sources/video_local_data_source';
import {
  VideoRemoteDataSource,
  VideoRemoteDataSourceImpl,
} from './videos_core/data/data_sources/video_remote_data_source';
import { VideoRepositoryImpl } from './videos_core/data/repositories/video_repository_impl';
import { VideoRepository } from './videos_core/domain/repositories/video_repository';
import {
  GetVideoFromEndpointUC,
  GetVideoFromEndpointUCToken,
} from './videos_core/domain/use_cases/get_video_from_endpoint_uc';
import { VideoBloc, VideoBlocToken } from './videos_core/presentation/bloc/video_bloc';

/** The video types: data sources, repository and use case once each, a `VideoBloc` per page. */
export const videosLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because `get` is called on its own below and would otherwise lose its `this`.
  const get = locator.get.bind(locator);
  provide(VideoLocalDataSource, () => new VideoLocalDataSourceImpl(get(LocalCacheDataSource)));
  provide(VideoRemoteDataSource, () => new VideoRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    VideoRepository,
    () =>
      new VideoRepositoryImpl(
        get(VideoRemoteDataSource),
        get(VideoLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // The class name is already a value, so its token needs a name of its own, unlike the interface
  // `VideoRepository`.
  provide(GetVideoFromEndpointUCToken, () => new GetVideoFromEndpointUC(get(VideoRepository)));
  provide(
    VideoBlocToken,
    () => new VideoBloc(get(GetVideoFromEndpointUCToken), get(AnalyticsService)),
  );
};
