import { loadLater } from '@/app_shell/later_views_loading';
import { buildSettings } from '@/core/config/build_settings';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { secureStore } from '@/core/services/secure_store/secure_store';
import { LazySpeechRecognizer, SpeechRecognizer } from '@/core/services/speech/speech_recognizer';
import { kClientConfig } from '@/globals';
import { DdpClient, DdpClientToken } from './data/ddp/ddp_client';
import { DeferredLadlewiseRepository } from './data/deferred_ladlewise_repository';
import { LadlewiseRepositoryToken } from './domain/repositories/ladlewise_repository';
import {
  LadlewiseConnectionCubit,
  LadlewiseConnectionCubitToken,
} from './presentation/cubit/ladlewise_connection_cubit';
import { LadlewiseCubit, LadlewiseCubitToken } from './presentation/cubit/ladlewise_cubit';

/**
 * The cooking assistant. The realtime client is built at start from the build setting alone and
 * opens nothing until the assistant's data first uses it. The two holders are made at start; the
 * data they use (the connection's code, the chat's readers) loads with the later views, or at the
 * holders' first use of it. The speech recognizer is built at start too, from nothing of the
 * configuration; it fetches the platform's recognition at its first use.
 */
export const ladlewiseBuilders: BuilderModule = ({ provide, later }, locator) => {
  const get = locator.get.bind(locator);
  let deferred: DeferredLadlewiseRepository | undefined;
  const repository = () =>
    (deferred ??= new DeferredLadlewiseRepository(() =>
      loadLater(() => Promise.resolve()).then(() => get(LadlewiseRepositoryToken)),
    ));
  const features = () => kClientConfig().featureInfo;

  provide(DdpClientToken, () => new DdpClient({ url: buildSettings.ladlewiseServerUrl }));
  later('LadlewiseDataSource', 'LadlewiseUserDataSource', 'LadlewiseRepository');
  provide(
    LadlewiseCubitToken,
    () =>
      new LadlewiseCubit(repository(), get(AuthenticationRepository), { features, secureStore }),
  );
  provide(
    LadlewiseConnectionCubitToken,
    () => new LadlewiseConnectionCubit(repository(), features),
  );
  provide(SpeechRecognizer, () => new LazySpeechRecognizer());
};
