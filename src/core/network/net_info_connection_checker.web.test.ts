/*
 * Tests the browser's connection checker against a mocked NetInfo: the configuration set by its
 * constructor, the status read on request, and the stream of changes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { firstValueFrom } from 'rxjs';
import { toArray, take } from 'rxjs/operators';

import { NetInfoConnectionChecker } from './net_info_connection_checker.web';

// The methods are bare mocks that return undefined until a test gives them an answer.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), fetch: jest.fn(), addEventListener: jest.fn() },
}));
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const state = (isConnected: boolean | null) =>
  // Without the reachability probe the library says false.
  ({ isConnected, isInternetReachable: false }) as NetInfoState;

describe('the browser connection checker', () => {
  it('switches the reachability probe off before the first use', () => {
    new NetInfoConnectionChecker();
    const config = netInfo.configure.mock.calls[0][0];
    expect(config.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    [true, 'connected'],
    [null, 'connected'],
    [false, 'disconnected'],
  ] as const)('reads a connection of %p as %s', async (isConnected, status) => {
    netInfo.fetch.mockResolvedValue(state(isConnected));
    await expect(new NetInfoConnectionChecker().internetStatus()).resolves.toBe(status);
  });

  it('reports each change of the connection once', async () => {
    netInfo.addEventListener.mockImplementation((listener) => {
      // The second true repeats the status and must be dropped. Were it passed on, the first three
      // values would be connected, connected, disconnected.
      [true, true, false, true].forEach((connected) => listener(state(connected)));
      return () => undefined;
    });
    // After three values take completes the stream, which lets toArray hand over its list and the
    // promise resolve.
    const changes = firstValueFrom(
      new NetInfoConnectionChecker().onStatusChange.pipe(take(3), toArray()),
    );
    await expect(changes).resolves.toEqual(['connected', 'disconnected', 'connected']);
  });
});
