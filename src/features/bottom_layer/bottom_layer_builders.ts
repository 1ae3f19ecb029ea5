import type { BuilderModule } from '@/core/injections/builder_module';

/** The bottom layers and the recipe-of-the-week trigger: not built yet. */
export const bottomLayerBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'BottomLayerLocalDataSource',
    'BottomLayerRemoteDataSource',
    'BottomLayerRepository',
    'BottomLayerBloc',
    'TriggerRecipeOfWeekLayerCubit',
  );
