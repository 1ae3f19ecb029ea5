import type { BuilderModule } from '@/core/injections/builder_module';

/** The personal week planner: not built yet. */
export const weekplanerBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'WeekplanerLocalDataSource',
    'WeekplanerRemoteDataSource',
    'WeekplanerRepository',
    'WeekplanerBloc',
  );
