/*
 * Tests how a connection status reaches the rest of the app: from a NetInfo state to a status, and
 * from a checker to the two classes that ask it. A hand-made checker with a fixed status replaces
 * NetInfo.
 */
import { firstValueFrom, of, Subject } from 'rxjs';
import { toArray } from 'rxjs/operators';

import {
  internetStatusOf,
  type InternetConnectionChecker,
  type InternetStatus,
} from './internet_connection_checker';
import { InternetConnectionService } from './internet_connection_service';
import { NetworkInfoImpl } from './network_info';

const checker = (
  status: InternetStatus,
  changes = of<InternetStatus>(),
): InternetConnectionChecker => ({
  // By default the stream of changes completes without a value, which is enough for tests that ask
  // for the status alone.
  internetStatus: async () => status,
  onStatusChange: changes,
});

describe('connectivity', () => {
  it.each([
    ['disconnected', false, true],
    ['connected', true, false],
  ] as const)(
    'with the checker reporting %s: isConnected %s, isOffline %s',
    async (status, connected, offline) => {
      await expect(new NetworkInfoImpl(checker(status)).isConnected).resolves.toBe(connected);
      await expect(new InternetConnectionService(checker(status)).isOffline).resolves.toBe(offline);
    },
  );

  it('is not offline without a checker', async () => {
    await expect(new InternetConnectionService().isOffline).resolves.toBe(false);
  });

  it("passes on the checker's status changes", async () => {
    const changes = new Subject<InternetStatus>();
    // The subscription has to stand before the first next, because a Subject does not repeat
    // earlier values to late subscribers. The list arrives once complete is called.
    const seen = firstValueFrom(
      new InternetConnectionService(checker('connected', changes)).onStatusChange.pipe(toArray()),
    );
    changes.next('disconnected');
    changes.next('connected');
    changes.complete();
    await expect(seen).resolves.toEqual(['disconnected', 'connected']);
  });

  it.each([
    [{ isConnected: false, isInternetReachable: null }, 'disconnected'],
    [{ isConnected: true, isInternetReachable: false }, 'disconnected'],
    [{ isConnected: true, isInternetReachable: null }, 'connected'],
    [{ isConnected: null, isInternetReachable: null }, 'connected'],
  ] as const)('reads the NetInfo state %j as %s', (state, expected) => {
    // A single false is enough for disconnected; null means not known and counts as connected.
    expect(internetStatusOf(state)).toBe(expected);
  });
});
