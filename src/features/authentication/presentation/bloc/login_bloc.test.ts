/*
 * Tests the password step's bloc with stubs for login, address caching and analytics that all
 * write into one list, so the order of side effects can be compared as well as their presence.
 * They cover when the password error appears, what a successful login sets off, that refusals and
 * raised errors end alike, and that an invalid address stops everything.
 */
import { left, right } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import type { LoginUC } from '@/core/domain/use_cases/login_uc';
import { ServerFailure, Success, UnknownFailure } from '@/core/error/failures';
import { LoginPasswordInput } from '@/core/presentation/widgets/inputs/login_inputs';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import { initialLoginState, LoginBloc, LoginEvent, type LoginState } from './login_bloc';

/**
 * The cast is enough because nothing but the id is read from the user here.
 */
const greta = { id: 4711 } as User;

function setUp(answer: () => Promise<unknown> = async () => right(greta)) {
  const steps: string[] = [];
  const login = jest.fn(async (params: unknown) => {
    // Written as JSON so that blanks around the password stay visible in the comparison.
    steps.push(`login ${JSON.stringify(params)}`);
    return answer();
  });
  const cacheLastEmail = jest.fn(async (email: string) => {
    steps.push(`cache ${email}`);
    return right(new Success());
  });
  // The third argument is a function returning the tracker, as the bloc asks for the service when
  // it needs it.
  const bloc = new LoginBloc(
    { call: login } as unknown as LoginUC,
    { call: cacheLastEmail } as unknown as CacheLastEmailUC,
    () => ({ trackEvent: (name: string) => void steps.push(`analytics ${name}`) }),
  );
  const callbacks = {
    onError: jest.fn(() => void steps.push('onError')),
    onSuccess: jest.fn((user: User) => void steps.push(`onSuccess ${user.id}`)),
  };
  const loginWith = (email: string) =>
    bloc.add(LoginEvent.login(email, callbacks.onError, callbacks.onSuccess));
  return { bloc, steps, login, callbacks, loginWith };
}

/**
 * The expected or seeded state for a given password, with everything else initial unless
 * overridden.
 */
const editing = (password: string, overrides: Partial<LoginState> = {}): LoginState => ({
  ...initialLoginState,
  passwordInput: new LoginPasswordInput(password),
  ...overrides,
});

describe('LoginBloc', () => {
  describe('the password error', () => {
    let env: ReturnType<typeof setUp>;
    blocTest('shows only after a login with a blank password, then follows the typing', {
      build: () => (env = setUp()).bloc,
      act: async (bloc) => {
        bloc.add(LoginEvent.changePassword('   '));
        // Lets the typed blanks reach the state before the login reads it.
        await Promise.resolve();
        env.loginWith('greta@beispiel.de');
        await Promise.resolve();
        bloc.add(LoginEvent.changePassword(' x'));
        bloc.add(LoginEvent.changePassword(''));
      },
      // Traced through: blanks alone show nothing, the login attempt shows 'empty', and ' x'
      // clears it. The last change empties the field again, yet the error stays null, because
      // typing can only update an error that is still on show.
      expect: () => [
        editing('   '),
        editing('   ', { passwordError: 'empty' }),
        editing(' x'),
        editing('', { passwordError: null }),
      ],
      // A blank password is handled on the page: it does not count as a failed login, so onError
      // stays silent.
      verify: () => {
        expect(env.login).not.toHaveBeenCalled();
        expect(env.callbacks.onError).not.toHaveBeenCalled();
      },
    });

    blocTest('never shows while typing before an attempt', {
      build: () => setUp().bloc,
      act: (bloc) => {
        bloc.add(LoginEvent.changePassword('a'));
        bloc.add(LoginEvent.changePassword(''));
      },
      expect: [editing('a'), editing('')],
    });
  });

  let env: ReturnType<typeof setUp>;
  blocTest('signs in once with the password exactly as typed, and keeps the address after', {
    build: () => (env = setUp()).bloc,
    seed: () => editing('  Schneebesen 42 '),
    act: (bloc) => env.loginWith('greta@beispiel.de'),
    expect: () => [
      editing('  Schneebesen 42 ', { isLoggingIn: true }),
      editing('  Schneebesen 42 '),
    ],
    // The order matters: the event is tracked and caching is started before onSuccess. The
    // password keeps its outer blanks, as they may belong to it.
    verify: () =>
      expect(env.steps).toEqual([
        'login {"email":"greta@beispiel.de","password":"  Schneebesen 42 "}',
        'analytics user_login_successful',
        'cache greta@beispiel.de',
        'onSuccess 4711',
      ]),
  });

  // A left and a raised error must be indistinguishable from outside: loading ends, the password
  // stays, onError runs once, and nothing is tracked or cached.
  it.each([
    ['the service refuses', async () => left(new ServerFailure())],
    ['offline', async () => left(new UnknownFailure())],
    [
      'the answer cannot be read and the use case raises',
      async () => {
        throw new Error('not a user');
      },
    ],
  ])('ends a login like every failure when %s', async (_, answer) => {
    const { bloc, steps, loginWith } = setUp(answer);
    bloc.add(LoginEvent.changePassword('Schneebesen-42'));
    await Promise.resolve();

    loginWith('greta@beispiel.de');
    // A timer lets the pending promise callbacks of the login finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(bloc.state).toEqual(editing('Schneebesen-42'));
    expect(steps).toEqual([
      'login {"email":"greta@beispiel.de","password":"Schneebesen-42"}',
      'onError',
    ]);
    await bloc.close();
  });

  let invalid: ReturnType<typeof setUp>;
  // The handler does emit here, but a state equal to the seeded one, as the password has no error.
  // The empty list expects such a repeat not to be passed on.
  blocTest('sends nothing for an address that is not one, and shows nothing', {
    build: () => (invalid = setUp()).bloc,
    seed: () => editing('Schneebesen-42'),
    act: () => invalid.loginWith('greta@'),
    expect: [],
    verify: () => expect(invalid.steps).toEqual([]),
  });
});
