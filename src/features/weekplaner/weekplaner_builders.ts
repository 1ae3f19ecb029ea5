import type { BuilderModule } from '@/core/injections/builder_module';
import { DeviceWeekplanerRepository } from './data/repositories/device_weekplaner_repository';
import { WeekplanerRepository } from './domain/repositories/weekplaner_repository';
import { WeekplanerBloc, WeekplanerBlocToken } from './presentation/bloc/weekplaner_bloc';

/** The personal week planner: entries kept on the device for the app's run; its pages not yet. */
export const weekplanerBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  provide(WeekplanerRepository, () => new DeviceWeekplanerRepository());
  provide(WeekplanerBlocToken, () => new WeekplanerBloc(locator.get(WeekplanerRepository)));
  notBuiltYet('WeekplanerLocalDataSource', 'WeekplanerRemoteDataSource');
};
