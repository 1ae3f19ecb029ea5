import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { distinctUntilChanged, Observable, share } from '@/core/util/rx';
import type { InternetConnectionChecker, InternetStatus } from './internet_connection_checker';

// In the browser the connection is what the browser reports (its online and offline events).
// The library's reachability probe is off: it sent HEAD requests to the page's own address at
// start and every minute after, which say nothing about the service. Without the probe the
// library reports reachability as false, so only the connection counts here.

/** The status of a NetInfo state in the browser. */
export function browserInternetStatusOf(state: Pick<NetInfoState, 'isConnected'>): InternetStatus {
  return state.isConnected === false ? 'disconnected' : 'connected';
}

/** The checker over NetInfo's shared instance. */
export class NetInfoConnectionChecker implements InternetConnectionChecker {
  readonly onStatusChange: Observable<InternetStatus> = new Observable<InternetStatus>(
    (subscriber) =>
      NetInfo.addEventListener((state) => subscriber.next(browserInternetStatusOf(state))),
  ).pipe(distinctUntilChanged(), share());

  constructor() {
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  async internetStatus(): Promise<InternetStatus> {
    return browserInternetStatusOf(await NetInfo.fetch());
  }
}
