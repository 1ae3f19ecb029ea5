/*
 * Answers whether the app is offline and passes on status changes, also where no connection
 * checker is given.
 */
import { EMPTY, type Observable } from '@/core/util/rx';
import { token } from '@/core/injections/service_locator';
import type { InternetConnectionChecker, InternetStatus } from './internet_connection_checker';

/** What the app-wide connection state holder watches. */
export class InternetConnectionService {
  constructor(readonly checker?: InternetConnectionChecker) {}

  get isOffline(): Promise<boolean> {
    // Without a checker nothing can report a lost connection, so the app counts as online.
    if (!this.checker) return Promise.resolve(false);
    return this.checker.internetStatus().then((status) => status === 'disconnected');
  }

  get onStatusChange(): Observable<InternetStatus> {
    // EMPTY completes at once without a value.
    return this.checker?.onStatusChange ?? EMPTY;
  }
}
export const InternetConnectionServiceToken = token<InternetConnectionService>(
  'InternetConnectionService',
);
