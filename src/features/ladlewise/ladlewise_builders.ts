import type { BuilderModule } from '@/core/injections/builder_module';
import { token } from '@/core/injections/service_locator';
import { LadlewiseCubit } from './presentation/cubit/ladlewise_cubit';

/** The cooking assistant: its state holder; the realtime chat and speech input are not built yet. */
export const ladlewiseBuilders: BuilderModule = ({ provide, notBuiltYet }) => {
  provide(token<LadlewiseCubit>('LadlewiseCubit'), () => new LadlewiseCubit());
  notBuiltYet(
    'DdpClient',
    'SpeechRecognizer',
    'LadlewiseDataSource',
    'LadlewiseUserDataSource',
    'LadlewiseRepository',
    'LadlewiseConnectionCubit',
  );
};
