import { token } from '@/core/injections/service_locator';
import type { InternetConnectionChecker } from './internet_connection_checker';

/** Repositories ask it whether to go to the network or to the cache. */
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}
export const NetworkInfo = token<NetworkInfo>('NetworkInfo');

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly checker: InternetConnectionChecker) {}

  get isConnected(): Promise<boolean> {
    return this.checker.internetStatus().then((status) => status !== 'disconnected');
  }
}
