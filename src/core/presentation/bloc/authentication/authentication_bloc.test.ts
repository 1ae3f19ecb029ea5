import { Subject } from 'rxjs';

import type { User } from '@/core/domain/entities/user';
import { AuthenticationBloc } from './authentication_bloc';
import type { AuthenticationState } from './authentication_state';
import { authenticatedUser } from './authentication_state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const user = (id: number): User => ({ id, firstName: '', lastName: '', userName: `user${id}` });

function record(bloc: AuthenticationBloc): AuthenticationState[] {
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('AuthenticationBloc', () => {
  it('settles on signed out without a user stream', async () => {
    const bloc = new AuthenticationBloc();
    const states = record(bloc);
    bloc.add({ type: 'AuthenticationInitialize' });
    await flush();
    expect(states).toEqual([{ type: 'AuthenticationUnauthenticated' }]);
    await bloc.close();
  });

  it('follows the user stream, a user with id 0 meaning signed out', async () => {
    const users = new Subject<User | undefined>();
    const bloc = new AuthenticationBloc(users);
    const states = record(bloc);
    bloc.add({ type: 'AuthenticationInitialize' });
    await flush();
    users.next(user(7));
    await flush();
    users.next(user(0));
    await flush();
    expect(states.map((s) => s.type)).toEqual([
      'AuthenticationLoading',
      'AuthenticationAuthenticated',
      'AuthenticationUnauthenticated',
    ]);
    expect(authenticatedUser(states[1])?.id).toBe(7);
    expect(authenticatedUser(states[2])).toBeUndefined();
    await bloc.close();
    expect(users.observed).toBe(false);
  });
});
