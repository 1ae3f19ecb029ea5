/*
 * Checks the scope that makes and closes generations of app-wide holders, and the listener that
 * asks for user data on sign-in. The scope runs over two counting entries in place of the app's
 * own list, so no service container is needed. Each entry logs its name when made and when closed,
 * and the tests read the order from those logs.
 */
import type { User } from '@/core/domain/entities/user';
import { AuthenticationState } from '@/core/presentation/bloc/authentication/authentication_state';
import { Cubit } from '@/core/state';
import {
  AppWideHolderScope,
  fetchUserDataOnSignIn,
  type AppWideHolderEntry,
} from './app_wide_holders';

class OuterCubit extends Cubit<number> {}
class InnerCubit extends Cubit<number> {}

function scopeOverCountingEntries() {
  const closed: string[] = [];
  const made: string[] = [];
  const entryOf = (name: string, type: typeof OuterCubit): AppWideHolderEntry => ({
    type,
    create: () => {
      made.push(name);
      const cubit = new type(0);
      // The class's own close is bound before it is replaced, so the replacement can still run it
      // and isClosed turns true. The name is logged before the first await, because the scope
      // closes holders without waiting for them.
      const close = cubit.close.bind(cubit);
      cubit.close = async () => {
        closed.push(name);
        await close();
      };
      return cubit;
    },
  });
  const scope = new AppWideHolderScope([
    entryOf('outer', OuterCubit),
    entryOf('inner', InnerCubit),
  ]);
  return { scope, made, closed };
}

describe('AppWideHolderScope', () => {
  it('makes a generation once however often it is asked for', () => {
    const { scope, made } = scopeOverCountingEntries();
    const first = scope.holdersFor(false);
    expect(scope.holdersFor(false)).toBe(first);
    expect(made).toEqual(['outer', 'inner']);
    expect(first.map((provided) => provided.type)).toEqual([OuterCubit, InnerCubit]);
  });

  it('closes a generation innermost first when the next is made, and on close', () => {
    const { scope, made, closed } = scopeOverCountingEntries();
    const first = scope.holdersFor(false);
    const second = scope.holdersFor(true);
    expect(closed).toEqual(['inner', 'outer']);
    expect(first.every(({ holder }) => holder.isClosed)).toBe(true);
    expect(second.some(({ holder }) => holder.isClosed)).toBe(false);

    scope.close();
    expect(closed).toEqual(['inner', 'outer', 'inner', 'outer']);
    scope.holdersFor(true);
    // Closing forgets the current generation, so asking for true again makes a new pair: 2 for
    // false, 2 for true and 2 after the close.
    expect(made).toHaveLength(6);
  });
});

describe('fetchUserDataOnSignIn', () => {
  class SignInCubit extends Cubit<AuthenticationState> {
    set(state: AuthenticationState) {
      this.emit(state);
    }
  }
  const user = (id: number): User => ({ id, firstName: '', lastName: '', userName: '' });

  it('asks for the preferences each time the sign-in state turns authenticated from another variant', async () => {
    const signIn = new SignInCubit(AuthenticationState.uninitialized());
    const asked: number[] = [];
    fetchUserDataOnSignIn(signIn, { fetchUserData: async (uid) => void asked.push(uid) });

    signIn.set(AuthenticationState.authenticated(user(4711)));
    // Another user while authenticated: the user-info stream brings their record, not this.
    signIn.set(AuthenticationState.authenticated(user(815)));
    signIn.set(AuthenticationState.unauthenticated());
    signIn.set(AuthenticationState.authenticated(user(815)));
    // 815 was emitted twice but is asked for once: the step from 4711 to 815 keeps the
    // authenticated type, while the one after signing out changes it.
    expect(asked).toEqual([4711, 815]);
    await signIn.close();
  });
});
