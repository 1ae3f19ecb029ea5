/** @jest-environment node */
import { accountFor } from '@/core/data/testing/account_test_env';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { sampleSession } from '@/core/data/testing/test_fixtures';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { LoginPasswordInput } from '@/core/presentation/widgets/inputs/login_inputs';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import {
  EditPasswordCubit,
  initialEditPasswordState,
  type EditPasswordState,
} from './edit_password_cubit';

const server = setUpLocalHttpServer();

/**
 * Set by `build`, so that a test can switch off the network of the very account its cubit uses.
 */
let account: ReturnType<typeof accountFor>;
/**
 * The session is cached before the cubit exists, so the tests start from a signed-in account.
 */
async function build() {
  account = accountFor(server, { useOauth2: false, useCsrfToken: false });
  await account.cookies.cacheTokenStruct(sampleSession);
  return new EditPasswordCubit(account.repository);
}

/**
 * Both callbacks write to this one list, so a check of its content also shows that the other
 * callback was not called.
 */
const outcome: (string | Failure)[] = [];
const onError = (failure: Failure) => void outcome.push(failure);
const onSuccess = () => void outcome.push('success');
// The list is emptied in place because the callbacks hold on to it. The plain 200 answer is the
// default that single cases replace, and setting it again here undoes such a replacement.
beforeEach(() => {
  outcome.length = 0;
  server.handle((_, response) => json(response, 200, {}));
});

/**
 * The state expected after typing: no error keys and not busy.
 */
const typed = (old: string, next: string, confirm: string): EditPasswordState => ({
  ...initialEditPasswordState,
  oldPassword: new LoginPasswordInput(old),
  newPassword: new LoginPasswordInput(next),
  confirmPassword: new LoginPasswordInput(confirm),
});
/**
 * Makes three state changes, one per field; the bloc tests skip exactly these with `skip: 3`.
 */
const fill = (cubit: EditPasswordCubit, old: string, next: string, confirm: string) => {
  cubit.changeOldPassword(old);
  cubit.changePassword(next);
  cubit.changeConfirmPassword(confirm);
};
const posts = () => server.requests.filter((r) => r.method === 'POST');

describe('EditPasswordCubit checks', () => {
  // With all fields empty the repetition equals the new password, so no mismatch is expected. The
  // spaces show that a blank password counts as empty even when it is repeated correctly.
  it.each<[string, [string, string, string], Partial<EditPasswordState>]>([
    ['all empty', ['', '', ''], { oldPasswordError: 'empty', newPasswordError: 'empty' }],
    [
      'a repetition that differs',
      ['alt', 'neu1', 'neu2'],
      { confirmPasswordError: 'notTheSameForConfirmation' },
    ],
    ['a new password of spaces, repeated', ['alt', '  ', '  '], { newPasswordError: 'empty' }],
  ])('%s: the errors, nothing sent', async (_, [old, next, confirm], errors) => {
    const cubit = await build();
    fill(cubit, old, next, confirm);
    await cubit.saveNewPassword(onError, onSuccess);
    // Compares the whole state, so an error on a further field or a leftover busy flag would fail
    // too.
    expect(cubit.state).toEqual({ ...typed(old, next, confirm), ...errors });
    expect(posts()).toEqual([]);
    expect(outcome).toEqual([]);
    await cubit.close();
  });

  // "ne" differs from "neu" and raises the mismatch. Typing "nex" removes it although the two
  // still differ, because typing checks a field by itself; the second save compares them again.
  blocTest('a letter clears the mismatch, the next save shows it again', {
    build,
    act: async (cubit) => {
      fill(cubit, 'alt', 'neu', 'ne');
      await cubit.saveNewPassword(onError, onSuccess);
      cubit.changeConfirmPassword('nex');
      await cubit.saveNewPassword(onError, onSuccess);
    },
    skip: 3,
    expect: (): EditPasswordState[] => [
      { ...typed('alt', 'neu', 'ne'), confirmPasswordError: 'notTheSameForConfirmation' },
      typed('alt', 'neu', 'nex'),
      { ...typed('alt', 'neu', 'nex'), confirmPasswordError: 'notTheSameForConfirmation' },
    ],
  });
});

describe('EditPasswordCubit saving', () => {
  // The spaces must survive: " alt " and "neu " reach the server untrimmed. The repetition is not
  // sent.
  blocTest('a valid form is busy, sends both passwords as typed and calls onSuccess', {
    build,
    act: async (cubit) => {
      fill(cubit, ' alt ', 'neu ', 'neu ');
      await cubit.saveNewPassword(onError, onSuccess);
    },
    skip: 3,
    expect: () => [
      { ...typed(' alt ', 'neu ', 'neu '), isProcessing: true },
      typed(' alt ', 'neu ', 'neu '),
    ],
    verify: () => {
      expect(outcome).toEqual(['success']);
      expect(posts().map((r) => [r.path, JSON.parse(r.body)])).toEqual([
        ['/api/v1/app/user/update', { pass: ' alt ', pass_new: 'neu ' }],
      ]);
    },
  });

  // Each case breaks one thing: the connection, the current password or the server.
  it.each<[string, (a: typeof account) => void, Failure]>([
    ['offline', (a) => (a.network.online = false), new NetworkFailure()],
    [
      'a wrong current password',
      () => server.handle((_, r) => json(r, 403, { message: 'Falsch' })),
      new ServerFailure(),
    ],
    ['a server error', () => server.handle((_, r) => json(r, 500)), new ServerFailure()],
  ])('%s: onError, the texts kept, not busy', async (_, arrange, failure) => {
    const cubit = await build();
    // Has to follow `build`, which creates the account that the offline case changes.
    arrange(account);
    fill(cubit, 'alt', 'neu', 'neu');
    await cubit.saveNewPassword(onError, onSuccess);
    expect(outcome).toEqual([failure]);
    // Equal to the typed state, which also proves that the busy flag is off again.
    expect(cubit.state).toEqual(typed('alt', 'neu', 'neu'));
    await cubit.close();
  });

  // Here the promise rejects instead of resolving to a Left, which takes the cubit through its
  // catch branch.
  it('a repository that raises leaves the page usable and reports the failure', async () => {
    const raising = {
      changePassword: () => Promise.reject(new TypeError('unexpected answer')),
    } as unknown as AuthenticationRepository;
    // The stub has just the one method that saving calls, hence the cast above.
    const cubit = new EditPasswordCubit(raising);
    fill(cubit, 'alt', 'neu', 'neu');
    await cubit.saveNewPassword(onError, onSuccess);
    await flush();
    expect(cubit.state.isProcessing).toBe(false);
    // Exactly one entry: the failure is reported once and success is not reported as well.
    expect(outcome).toHaveLength(1);
    await cubit.close();
  });
});
