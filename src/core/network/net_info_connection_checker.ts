/*
 * Translates NetInfo's states into a status, on request or as a stream.
 */
import NetInfo from '@react-native-community/netinfo';

import { distinctUntilChanged, Observable, share } from '@/core/util/rx';
import {
  internetStatusOf,
  type InternetConnectionChecker,
  type InternetStatus,
} from './internet_connection_checker';

/** The checker over NetInfo's shared instance. */
export class NetInfoConnectionChecker implements InternetConnectionChecker {
  /**
   * Repeated statuses are dropped, and share lets all subscribers use one NetInfo listener, which
   * is removed when the last one leaves.
   */
  readonly onStatusChange: Observable<InternetStatus> = new Observable<InternetStatus>(
    (subscriber) => NetInfo.addEventListener((state) => subscriber.next(internetStatusOf(state))),
  ).pipe(distinctUntilChanged(), share());

  async internetStatus(): Promise<InternetStatus> {
    return internetStatusOf(await NetInfo.fetch());
  }
}
