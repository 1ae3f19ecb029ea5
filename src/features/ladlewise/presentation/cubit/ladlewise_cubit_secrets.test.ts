/*
 * Drives the cubit through its anonymous and signed-in logins against scripted repository answers,
 * and checks that no account value leaks into anything observable. Emitted states, observer logs,
 * error records, console output and captured reports pile up over all the runs. They are searched
 * once at the end, as a single text, so a leak in any run fails the test.
 */
import { left } from 'fp-ts/Either';

import { setUpCapturedReports } from '@/core/error/testing/captured_reports';
import { setUpAppObserverLogs } from '@/core/state/testing/app_observer_logs';
import {
  LadlewiseAuthResponse,
  LadlewiseCredentials,
} from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import type { LadlewiseCubit } from './ladlewise_cubit';
import type { LadlewiseState } from './ladlewise_state';
import { ladlewiseHoldersEnv, type LadlewiseHoldersEnv } from './testing/ladlewise_holders_env';

// Values that occur nowhere else, so that any trace of them is found.
const signedUp = new LadlewiseCredentials('anon-user-QX41', 'anon-pass-ZK93');
/**
 * The keys must equal the cubit's two store keys, since this object seeds the secure store as it
 * stands.
 */
const kept = { cachedUsername: 'kept-user-WV27', cachedPassword: 'kept-pass-JM58' };
const secrets = [signedUp.username, signedUp.password, kept.cachedUsername, kept.cachedPassword];

describe('LadlewiseCubit and the assistant account', () => {
  const log = setUpAppObserverLogs();
  const reported = setUpCapturedReports();
  const printed: string[] = [];

  beforeAll(() => {
    for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        // Both text forms are needed: an Error gives its message only through String, while a
        // plain object shows its fields only through JSON.
        printed.push(args.map((arg) => `${String(arg)} ${JSON.stringify(arg)}`).join(' '));
      });
    }
  });
  afterAll(() => jest.restoreAllMocks());

  it('never shows its user name or password, on any login road', async () => {
    const states: LadlewiseState[] = [];
    const road = async (
      env: LadlewiseHoldersEnv,
      drive: (cubit: LadlewiseCubit) => Promise<void>,
    ) => {
      // Every run gets a new cubit, so runs on one env can share an account only through the
      // secure store.
      const cubit = env.cubit();
      cubit.stream.subscribe((state) => states.push(state));
      await drive(cubit);
      await cubit.close();
    };

    // A sign-up, then a start with the account it left, then a failed and a refused login.
    const device = ladlewiseHoldersEnv();
    device.repository.script.signUp = async () => LadlewiseAuthResponse.success(signedUp);
    await road(device, (cubit) => cubit.initialize());
    expect(Object.fromEntries(device.secureStore.entries)).toEqual({
      cachedUsername: signedUp.username,
      cachedPassword: signedUp.password,
    });
    await road(device, (cubit) => cubit.initialize());
    // No reset is asked for here, so the account stays cached. With a reset, the retry below would
    // end in an error state without reaching the repository.
    device.repository.script.loginAnonymousUser = async () =>
      left(LadlewiseAuthResponse.error({ credentialInfos: signedUp, message: 'Busy' }));
    await road(device, async (cubit) => {
      await cubit.initialize();
      device.repository.script.loginAnonymousUser = async () =>
        left(LadlewiseAuthResponse.error({ message: 'Forbidden', shouldResetCredentials: true }));
      await cubit.retryLogin();
    });
    // The sign-up run adds no call; the second run makes one, and the third makes two: the failed
    // start and the refused retry.
    expect(device.repository.calls.filter(([name]) => name === 'loginAnonymousUser')).toEqual([
      ['loginAnonymousUser', signedUp.username, signedUp.password],
      ['loginAnonymousUser', signedUp.username, signedUp.password],
      ['loginAnonymousUser', signedUp.username, signedUp.password],
    ]);

    // A sign-up whose login fails, keeping its account; a signed-in user over a kept account.
    const failing = ladlewiseHoldersEnv();
    failing.repository.script.signUp = async () =>
      LadlewiseAuthResponse.error({ credentialInfos: signedUp, message: 'Busy' });
    await road(failing, (cubit) => cubit.initialize());
    const signedIn = ladlewiseHoldersEnv({ stored: kept });
    await road(signedIn, async (cubit) => {
      // The retry must come first, because starting with a user id deletes the kept account.
      await cubit.retryLogin();
      await cubit.initialize({ userId: '42' });
    });

    // These two checks keep the search below from passing merely because nothing was captured.
    expect(states.map((state) => state.type)).toContain('LadlewiseLoaded');
    expect(log.lines.some((line) => line.includes('LadlewiseCubit'))).toBe(true);
    const captured = [
      ...states.flatMap((state) => [String(state), JSON.stringify(state)]),
      ...log.lines,
      ...log.records.map((record) => `${String(record.error)} ${JSON.stringify(record.error)}`),
      ...printed,
      ...reported,
    ].join('\n');
    for (const secret of secrets) expect(captured).not.toContain(secret);
  });
});
