import { buildSettings } from '@/core/config/build_settings';
import type { BuilderModule } from '@/core/injections/builder_module';
import { token } from '@/core/injections/service_locator';
import { DdpClient, DdpClientToken } from './data/ddp/ddp_client';
import { LadlewiseCubit } from './presentation/cubit/ladlewise_cubit';

/**
 * The cooking assistant. The realtime client is built at start from the build setting alone and
 * opens nothing until the assistant's data first uses it; speech input is not built yet.
 */
export const ladlewiseBuilders: BuilderModule = ({ provide, notBuiltYet, later }) => {
  provide(DdpClientToken, () => new DdpClient({ url: buildSettings.ladlewiseServerUrl }));
  provide(token<LadlewiseCubit>('LadlewiseCubit'), () => new LadlewiseCubit());
  // The data itself (the connection's code, the chat's readers) loads later: see
  // `ladlewise_later_builders.ts`.
  later('LadlewiseDataSource', 'LadlewiseUserDataSource', 'LadlewiseRepository');
  notBuiltYet('SpeechRecognizer', 'LadlewiseConnectionCubit');
};
