import type { BuilderModule } from '@/core/injections/builder_module';

/** Videos: not built yet. */
export const videosBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'VideoLocalDataSource',
    'VideoRemoteDataSource',
    'VideoRepository',
    'GetVideoFromEndpointUC',
    'VideoBloc',
  );
