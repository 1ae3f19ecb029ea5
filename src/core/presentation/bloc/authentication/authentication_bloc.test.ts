import { Subject } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { AuthenticationBloc } from './authentication_bloc';
import { authenticatedUser, type AuthenticationState } from './authentication_state';

const user = (id: number): User => ({ id, firstName: '', lastName: '', userName: `user${id}` });

describe('AuthenticationBloc', () => {
  blocTest('settles on signed out without a user stream', {
    build: () => new AuthenticationBloc(),
    act: (bloc) => bloc.add({ type: 'AuthenticationInitialize' }),
    expect: [{ type: 'AuthenticationUnauthenticated' }],
  });

  let users: Subject<User | undefined>;
  blocTest('follows the user stream, a user with id 0 meaning signed out', {
    build: () => new AuthenticationBloc((users = new Subject())),
    act: async (bloc) => {
      bloc.add({ type: 'AuthenticationInitialize' });
      await flush();
      users.next(user(7));
      await flush();
      users.next(user(0));
    },
    expect: [
      { type: 'AuthenticationLoading' },
      { type: 'AuthenticationAuthenticated', user: user(7) },
      { type: 'AuthenticationUnauthenticated' },
    ],
    verify: () => expect(users.observed).toBe(false),
  });

  it.each<{ state: AuthenticationState; expected: User | undefined }>([
    { state: { type: 'AuthenticationAuthenticated', user: user(7) }, expected: user(7) },
    { state: { type: 'AuthenticationUnauthenticated' }, expected: undefined },
    { state: { type: 'AuthenticationLoading' }, expected: undefined },
  ])('authenticatedUser of $state.type', ({ state, expected }) => {
    expect(authenticatedUser(state)).toEqual(expected);
  });
});
