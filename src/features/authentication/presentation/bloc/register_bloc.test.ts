/*
 * Drives RegisterBloc with events and fakes, and writes each service call, tracking event and
 * callback into one shared list of steps, so that the tests can compare the order of effects as
 * well as their arguments. The password and the policy box are set first, by events or by a seeded
 * state, and the register event then starts the sign-up. State sequences are checked through
 * blocTest, while the table tests wait for the handler to finish and look at the final state.
 */
import { left, right } from 'fp-ts/Either';

import type { RegisterUC } from '@/core/domain/use_cases/register_uc';
import {
  EmailValidationFailure,
  ServerFailure,
  Success,
  UnknownFailure,
} from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import type { ValidateEmailUC } from '@/features/authentication/domain/use_cases/validate_email_uc';
import {
  initialRegisterState,
  RegisterBloc,
  RegisterEvent,
  RegistrationPassword,
  type RegisterState,
} from './register_bloc';

/**
 * Answers that a test leaves out succeed, so a case names just the call it wants to fail. The
 * steps array is returned as the same object the fakes push to, and can be read after the run.
 */
function setUp(
  answers: { check?: () => Promise<unknown>; register?: () => Promise<unknown> } = {},
) {
  const steps: string[] = [];
  const call =
    (name: string, answer: () => Promise<unknown>) =>
    async (...args: unknown[]) => {
      // The step is written before the answer is awaited, so a refused or failed call still leaves
      // its line.
      steps.push(`${name} ${JSON.stringify(args)}`);
      return answer();
    };
  const bloc = new RegisterBloc(
    {
      call: call('register', answers.register ?? (async () => right(new Success()))),
    } as unknown as RegisterUC,
    {
      call: call('check', answers.check ?? (async () => right(new Success()))),
    } as unknown as ValidateEmailUC,
    { call: call('cache', async () => right(new Success())) } as unknown as CacheLastEmailUC,
    () => ({
      trackEvent: (name: string, parameters?: unknown) =>
        void steps.push(`analytics ${name} ${JSON.stringify(parameters)}`),
    }),
  );
  // What the button shows when each callback runs.
  const register = (email = 'neu@beispiel.de') =>
    bloc.add(
      RegisterEvent.register(
        email,
        (message) => void steps.push(`onError ${message} loading=${bloc.state.isLoggingIn}`),
        () => void steps.push(`onSuccess loading=${bloc.state.isLoggingIn}`),
        'login',
      ),
    );
  return { bloc, steps, register };
}

const editing = (overrides: Partial<RegisterState> = {}): RegisterState => ({
  ...initialRegisterState,
  ...overrides,
});
/**
 * Overrides are spread last and can replace the password or the ticked box given here.
 */
const filled = (password: string, overrides: Partial<RegisterState> = {}) =>
  editing({
    passwordInput: new RegistrationPassword(password),
    acceptanceInput: true,
    ...overrides,
  });

describe('RegisterBloc', () => {
  // Six spaces are long enough but count as empty, while ' 12345' passes because its leading space
  // counts as the sixth character.
  it.each([
    ['five characters', 'Basil', 'tooShort'],
    ['six spaces', '      ', 'empty'],
    ['a space and five digits', ' 12345', null],
    ['six characters', 'Kerbel', null],
  ])('judges %s as %s at an attempt', async (_, password, error) => {
    const { bloc, steps, register } = setUp();
    bloc.add(RegisterEvent.changePassword(password));
    bloc.add(RegisterEvent.togglePolicyAcceptance());
    await Promise.resolve();

    register();
    // A zero timeout fires after the pending promise callbacks. The fakes use no timers, so the
    // whole chain of awaits in the handler is finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bloc.state.passwordError).toBe(error);
    if (error === null) {
      expect(steps).toContain(
        `register [{"email":"neu@beispiel.de","password":${JSON.stringify(password)}}]`,
      );
    } else {
      // An attempt that fails validation stops before the first service call, and neither callback
      // runs.
      expect(steps).toEqual([]);
    }
    await bloc.close();
  });

  // Assigned inside build, because act and verify need the steps and the register helper of the
  // very bloc under test.
  let env: ReturnType<typeof setUp>;
  blocTest('shows the policies error only after an attempt, then follows the box', {
    build: () => (env = setUp()).bloc,
    // The password is valid from the start, so the unticked box alone stops the attempt.
    seed: () => editing({ passwordInput: new RegistrationPassword('Kerbel') }),
    act: async (bloc) => {
      bloc.add(RegisterEvent.togglePolicyAcceptance());
      bloc.add(RegisterEvent.togglePolicyAcceptance());
      await Promise.resolve();
      env.register();
      await Promise.resolve();
      bloc.add(RegisterEvent.togglePolicyAcceptance());
      bloc.add(RegisterEvent.togglePolicyAcceptance());
    },
    expect: () => {
      const password = { passwordInput: new RegistrationPassword('Kerbel') };
      // Before the attempt, ticking and unticking leaves no error. The attempt adds 'notAccepted',
      // the next tick clears it, and the next untick brings it back at once.
      return [
        editing({ ...password, acceptanceInput: true }),
        editing({ ...password, acceptanceInput: false }),
        editing({ ...password, acceptanceError: 'notAccepted' }),
        editing({ ...password, acceptanceInput: true }),
        editing({ ...password, acceptanceError: 'notAccepted' }),
      ];
    },
    verify: () => expect(env.steps).toEqual([]),
  });

  let success: ReturnType<typeof setUp>;
  blocTest('checks the address, then creates the account, tracks it and keeps the address', {
    build: () => (success = setUp()).bloc,
    seed: () => filled(' 12345'),
    act: () => success.register(),
    // Tracking, caching and the success callback emit nothing, so two states are the whole
    // sequence.
    expect: () => [filled(' 12345', { isLoggingIn: true }), filled(' 12345')],
    // The cache step stands before onSuccess although the bloc does not await it, because the fake
    // records the call as soon as it starts.
    verify: () =>
      expect(success.steps).toEqual([
        'check ["neu@beispiel.de"]',
        'register [{"email":"neu@beispiel.de","password":" 12345"}]',
        'analytics user_registration_successful {"context":"login"}',
        'cache ["neu@beispiel.de"]',
        'onSuccess loading=false',
      ]),
  });

  // The loading flag in each onError line shows the order in the bloc: a refused address is
  // reported before loading ends, a failed account after it.
  it.each([
    [
      'the service refuses the address with a message',
      { check: async () => left(new EmailValidationFailure('Diese Adresse ist vergeben.')) },
      ['check ["neu@beispiel.de"]', 'onError Diese Adresse ist vergeben. loading=true'],
    ],
    [
      'the service refuses the address without one',
      { check: async () => left(new EmailValidationFailure()) },
      ['check ["neu@beispiel.de"]', 'onError undefined loading=true'],
    ],
    [
      'the check cannot be made',
      { check: async () => left(new ServerFailure()) },
      ['check ["neu@beispiel.de"]', 'onError undefined loading=true'],
    ],
    [
      'the account cannot be created',
      { register: async () => left(new UnknownFailure()) },
      [
        'check ["neu@beispiel.de"]',
        'register [{"email":"neu@beispiel.de","password":"Kerbel"}]',
        'onError undefined loading=false',
      ],
    ],
  ])('reports when %s and takes the button out of loading', async (_, answers, steps) => {
    const env = setUp(answers);
    env.bloc.add(RegisterEvent.changePassword('Kerbel'));
    env.bloc.add(RegisterEvent.togglePolicyAcceptance());
    await Promise.resolve();

    env.register();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(env.steps).toEqual(steps);
    // Whatever the callback saw, the final state has to release the button.
    expect(env.bloc.state.isLoggingIn).toBe(false);
    await env.bloc.close();
  });
});
