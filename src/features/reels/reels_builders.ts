import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Reels. Only the reel pages use their data source, repository and state holder (the start
 * page's tiles play the list items they are given), so their builders are in
 * `reels_later_builders.ts`.
 */
export const reelsBuilders: BuilderModule = ({ later }) =>
  later('ReelRemoteDataSource', 'ReelRepository', 'ReelDetailCubit');
