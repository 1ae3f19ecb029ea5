/*
 * Tests the password reset bloc with a stubbed use case that writes into the same list as the
 * callbacks, so one comparison shows what ran and in which order. Invalid addresses must show an
 * error and send nothing. Valid ones must send the trimmed address, switch loading on and off, and
 * leave the typed text in place whatever the outcome.
 */
import { left, right } from 'fp-ts/Either';

import { EmailNotRegisteredFailure, ServerFailure, Success } from '@/core/error/failures';
import { LoginEmailInput } from '@/core/presentation/widgets/inputs/login_inputs';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { ForgotPasswordUC } from '@/features/authentication/domain/use_cases/forgot_password_uc';
import {
  ForgotPasswordBloc,
  ForgotPasswordEvent,
  initialForgotPasswordState,
  type ForgotPasswordState,
} from './forgot_password_bloc';

function setUp(answer: () => Promise<unknown> = async () => right(new Success())) {
  const steps: string[] = [];
  const bloc = new ForgotPasswordBloc({
    call: async (email: string) => {
      steps.push(`request ${email}`);
      return answer();
    },
  } as unknown as ForgotPasswordUC);
  const send = () =>
    bloc.add(
      ForgotPasswordEvent.send(
        (failure) => void steps.push(`onError ${failure.kind}`),
        () => void steps.push('onSuccess'),
      ),
    );
  return { bloc, steps, send };
}

/**
 * The state expected after typing the given text: everything else is initial unless overridden, so
 * an error or loading flag left behind makes the comparison fail.
 */
const editing = (email: string, overrides: Partial<ForgotPasswordState> = {}) => ({
  ...initialForgotPasswordState,
  emailInput: new LoginEmailInput(email),
  ...overrides,
});

describe('ForgotPasswordBloc', () => {
  describe.each([
    ['a blank address', '  ', 'empty'],
    ['a malformed address', 'greta@', 'wrongFormat'],
  ] as const)('with %s', (_, email, error) => {
    let env: ReturnType<typeof setUp>;
    // The environment is kept in a variable outside the build step because the bloc test hands on
    // the bloc alone, while the checks also need the recorded steps.
    blocTest('shows the error, sends nothing, and the error follows the typing', {
      build: () => (env = setUp()).bloc,
      seed: () => editing(email),
      act: async (bloc) => {
        env.send();
        // Gives the send a turn to put its error into the state before the next typing event,
        // which is expected to clear it.
        await Promise.resolve();
        bloc.add(ForgotPasswordEvent.changeEmail('greta@beispiel.de'));
      },
      expect: [editing(email, { emailError: error }), editing('greta@beispiel.de')],
      verify: () => expect(env.steps).toEqual([]),
    });
  });

  it.each([
    ['it succeeds', async () => right(new Success()), 'onSuccess'],
    [
      'the address is unknown',
      async () => left(new EmailNotRegisteredFailure()),
      'onError EmailNotRegisteredFailure',
    ],
    ['it fails otherwise', async () => left(new ServerFailure()), 'onError ServerFailure'],
  ])(
    'requests a new password for the trimmed address; when %s the page keeps it',
    async (_, answer, outcome) => {
      const { bloc, steps, send } = setUp(answer);
      bloc.add(ForgotPasswordEvent.changeEmail(' greta@beispiel.de '));
      await Promise.resolve();
      const loading: boolean[] = [];
      // Subscribed after the typing was handled, so the list holds the send's own changes: true
      // when the request starts, false when it ends.
      bloc.stream.subscribe((state) => loading.push(state.isLoading));

      send();
      // A timer runs after the promise callbacks already queued, so the request and its callback
      // have finished by the next line.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(steps).toEqual(['request greta@beispiel.de', outcome]);
      expect(loading).toEqual([true, false]);
      expect(bloc.state).toEqual(editing(' greta@beispiel.de '));
      await bloc.close();
    },
  );
});
