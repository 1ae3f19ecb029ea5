import type { BuilderModule } from '@/core/injections/builder_module';

/** Reels: not built yet. Two of their state holders share one name, each with its own type. */
export const reelsBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'ReelRemoteDataSource',
    'ReelRepository',
    'ReelDetailCubit(bloc)',
    'ReelDetailCubit(cubit)',
  );
