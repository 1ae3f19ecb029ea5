import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Videos. Only later pages show them (the recipe page's player, the video pages), so every type
 * is built there: the builders are in `videos_later_builders.ts`.
 */
export const videosBuilders: BuilderModule = ({ later }) =>
  later(
    'VideoLocalDataSource',
    'VideoRemoteDataSource',
    'VideoRepository',
    'GetVideoFromEndpointUC',
    'VideoBloc',
  );
