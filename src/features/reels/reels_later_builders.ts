/*
 * Registers closures that build the reel types on request, each fetching what it needs from the
 * locator when it runs: the data source goes into the repository, and the repository into the
 * cubit. The three types are the ones `reels_builders.ts` names to `later`.
 */
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  ReelRemoteDataSource,
  ReelRemoteDataSourceImpl,
} from './data/data_sources/reel_remote_data_source';
import { ReelRepositoryImpl } from './data/repositories/reel_repository_impl';
import { ReelRepository } from './domain/repositories/reel_repository';
import { ReelDetailCubit, ReelDetailCubitToken } from './presentation/cubit/reel_detail_cubit';

/** The reel types: the data source and repository once each, a `ReelDetailCubit` per pager page. */
export const reelsLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because `get` is called below without its receiver and would otherwise lose `this`.
  const get = locator.get.bind(locator);
  provide(ReelRemoteDataSource, () => new ReelRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    ReelRepository,
    () => new ReelRepositoryImpl(get(ReelRemoteDataSource), get(NetworkInfo)),
  );
  provide(ReelDetailCubitToken, () => new ReelDetailCubit(get(ReelRepository)));
};
