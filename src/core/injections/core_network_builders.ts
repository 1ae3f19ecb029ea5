/*
 * Puts one connectivity checker behind two consumers, a connection service and the network info
 * that repositories ask.
 */
import { InternetConnectionChecker } from '@/core/network/internet_connection_checker';
import {
  InternetConnectionService,
  InternetConnectionServiceToken,
} from '@/core/network/internet_connection_service';
import { NetInfoConnectionChecker } from '@/core/network/net_info_connection_checker';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network_info';
import type { BuilderModule } from './builder_module';

/** Connectivity: the checker and what reads it. */
export const coreNetworkBuilders: BuilderModule = ({ provide }, locator) => {
  const get = locator.get.bind(locator);
  // Built eagerly at place 13 as a singleton, so both builders below receive the same instance and
  // cannot disagree because of separate checkers.
  provide(InternetConnectionChecker, () => new NetInfoConnectionChecker());
  provide(
    InternetConnectionServiceToken,
    () => new InternetConnectionService(get(InternetConnectionChecker)),
  );
  provide(NetworkInfo, () => new NetworkInfoImpl(get(InternetConnectionChecker)));
};
