/*
 * Tests the first step's cubit against a stubbed status check. They cover that typing is stored
 * unjudged, that each answer, failure or raised error ends in one status, and that a check
 * outliving the cubit still resolves. The expected states are built from the initial state, so a
 * field that changed unexpectedly would fail too.
 */
import { left, right } from 'fp-ts/Either';

import type { EmailValidationStatus } from '@/core/data/models/email_validation_status';
import { ServerFailure, UnknownEmailValidationStatus, UnknownFailure } from '@/core/error/failures';
import { LoginEmailInput } from '@/core/presentation/widgets/inputs/login_inputs';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { GetEmailValidationStatusUC } from '@/features/authentication/domain/use_cases/get_email_validation_status_uc';
import { EnterEmailCubit, initialEnterEmailState } from './enter_email_cubit';

function cubitAnswering(answer: () => Promise<unknown>) {
  const call = jest.fn(answer);
  return { cubit: new EnterEmailCubit({ call } as unknown as GetEmailValidationStatusUC), call };
}

describe('EnterEmailCubit', () => {
  blocTest('keeps the address as typed, without judging it', {
    build: () => cubitAnswering(async () => right('taken')).cubit,
    act: (cubit) => cubit.onEmailChanged(' kein@'),
    expect: [{ ...initialEnterEmailState, enteredEmail: new LoginEmailInput(' kein@') }],
    // The state keeps ' kein@' with its leading blank, while the getter gives 'kein@': trimming
    // happens on reading, not on typing.
    verify: (cubit) => expect(cubit.enteredAddress).toBe('kein@'),
  });

  // The service's own verdicts come through unchanged. A left of whatever kind and a raised error
  // all end as 'failed', so the caller has no rejection to handle.
  it.each<[string, () => Promise<unknown>, EmailValidationStatus]>([
    ['taken', async () => right('taken'), 'taken'],
    ['unused', async () => right('unused'), 'unused'],
    ['invalid', async () => right('invalid'), 'invalid'],
    ['empty', async () => right('empty'), 'empty'],
    ['an unknown code', async () => left(new UnknownEmailValidationStatus()), 'failed'],
    ['offline', async () => left(new ServerFailure()), 'failed'],
    ['another failure', async () => left(new UnknownFailure()), 'failed'],
    [
      'a check that raises',
      async () => {
        throw new Error('unreadable');
      },
      'failed',
    ],
  ])('answers %s with %s, loading only while it checks', async (_, answer, status) => {
    const { cubit, call } = cubitAnswering(answer);
    const states: unknown[] = [];
    // Subscribed before the check starts, because the loading state is emitted before the use case
    // is even called.
    cubit.stream.subscribe((state) => states.push(state));

    await expect(cubit.getEmailValidationStatus('greta@beispiel.de')).resolves.toBe(status);

    expect(call).toHaveBeenCalledWith('greta@beispiel.de');
    expect(states).toEqual([
      { ...initialEnterEmailState, validationStatusLoading: true },
      { ...initialEnterEmailState, validationStatus: status, validationStatusLoading: false },
    ]);
    await cubit.close();
  });

  it('still answers when the flow closed during the check', async () => {
    // The placeholder is replaced by the promise's own resolve as soon as the check calls the use
    // case. The test can then close the cubit first and answer afterwards.
    let answer: (value: unknown) => void = () => undefined;
    const { cubit } = cubitAnswering(() => new Promise((resolve) => (answer = resolve)));

    const checking = cubit.getEmailValidationStatus('greta@beispiel.de');
    await cubit.close();
    answer(right('taken'));

    await expect(checking).resolves.toBe('taken');
  });
});
