/*
 * Checks that the account use cases are plain pass-throughs: one call in, one repository call out,
 * and the repository's answer returned unchanged. A table names the expected repository method and
 * arguments for each use case, and a single test body runs every row against a fresh recording
 * repository.
 */
import { right } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { DeleteAccountUC } from '@/features/profile/domain/use_cases/delete_account_uc';
import { UpdateUserUC } from '@/features/profile/domain/use_cases/update_user_uc';
import { CacheLastEmailUC } from './cache_last_email_uc';
import { ForgotPasswordUC } from './forgot_password_uc';
import { GetEmailValidationStatusUC } from './get_email_validation_status_uc';
import { ValidateEmailUC } from './validate_email_uc';

/** A repository whose every operation records its call and answers a value of its own. */
function recordingRepository() {
  const calls: [string, unknown[]][] = [];
  const repository = new Proxy({} as AuthenticationRepository, {
    // Any property read yields a recording function, `then` included. Awaiting the proxy itself
    // would therefore call it as a promise and never settle, which is why it travels inside a
    // plain object.
    get:
      (_, method: string) =>
      async (...args: unknown[]) => {
        calls.push([method, args]);
        // The method's name is part of the answer, so a use case that called the wrong method
        // would fail on its answer as well as on the recorded call.
        return right(`answer of ${method}`);
      },
  });
  return { repository, calls };
}

const profile = { uid: 4711, firstname: 'Greta', lastname: 'Kessler' };

describe('the account use cases', () => {
  it.each<[string, (r: AuthenticationRepository) => Promise<unknown>, string, unknown[]]>([
    ['ValidateEmailUC', (r) => new ValidateEmailUC(r).call('a@b.de'), 'validateEmail', ['a@b.de']],
    [
      'GetEmailValidationStatusUC',
      (r) => new GetEmailValidationStatusUC(r).call('a@b.de'),
      'getEmailValidationStatus',
      ['a@b.de'],
    ],
    [
      'CacheLastEmailUC',
      (r) => new CacheLastEmailUC(r).call('a@b.de'),
      'cacheLastEmail',
      ['a@b.de'],
    ],
    [
      'ForgotPasswordUC',
      (r) => new ForgotPasswordUC(r).call('a@b.de'),
      'forgotPassword',
      ['a@b.de'],
    ],
    ['UpdateUserUC', (r) => new UpdateUserUC(r).call(profile), 'updateUser', [profile]],
    ['DeleteAccountUC', (r) => new DeleteAccountUC(r).call(4711), 'deleteAccount', [4711]],
  ])('%s forwards one call and answers its answer', async (_, call, method, args) => {
    const { repository, calls } = recordingRepository();
    await expect(call(repository)).resolves.toEqual(right(`answer of ${method}`));
    // Comparing the whole list also rules out a second call.
    expect(calls).toEqual([[method, args]]);
  });
});
