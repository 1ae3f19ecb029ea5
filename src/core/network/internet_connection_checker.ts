import type { NetInfoState } from '@react-native-community/netinfo';

import { Observable } from '@/core/util/rx';
import { token } from '@/core/injections/service_locator';

export type InternetStatus = 'connected' | 'disconnected';

/** Whether the internet is reachable, and when that changes. */
export interface InternetConnectionChecker {
  internetStatus(): Promise<InternetStatus>;
  readonly onStatusChange: Observable<InternetStatus>;
}
export const InternetConnectionChecker = token<InternetConnectionChecker>(
  'InternetConnectionChecker',
);

/**
 * Only a definite "no" counts as offline: NetInfo reports reachability as null while it has not
 * probed yet, and treating that as offline would send repositories to the cache for nothing.
 */
export function internetStatusOf(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): InternetStatus {
  return state.isConnected === false || state.isInternetReachable === false
    ? 'disconnected'
    : 'connected';
}
