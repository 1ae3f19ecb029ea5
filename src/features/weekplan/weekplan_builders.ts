import type { BuilderModule } from '@/core/injections/builder_module';

/** Week plans: not built yet. */
export const weekplanBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'WeekplanLocalDataSource',
    'WeekplanRemoteDataSource',
    'WeekplanRepository',
    'GetWeekplanCategoriesUC',
    'GetWeekplanWithIdUC',
    'WeekplanBloc',
    'WeekplanOverviewBloc',
  );
