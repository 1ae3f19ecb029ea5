/*
 * Checks both modes of the hook side by side: two views under one provider read the same real bloc
 * over a stub account, one listening and one not. The account starts with nobody signed in, so a
 * user appears only through the later push.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import { BlocProvider } from '@/core/state';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationEvent } from './authentication_event';
import { useCurrentAuthenticatedUser } from './current_authenticated_user';
import { authenticationBlocForTests } from './testing/authentication_test_env';

const cook: User = { id: 4711, firstName: 'Greta', lastName: 'Kessler', userName: 'greta' };

function Shown({ listen }: { listen: boolean }) {
  const user = useCurrentAuthenticatedUser(listen);
  return <Text testID={`listen-${listen}`}>{user?.userName ?? 'nobody'}</Text>;
}

describe('useCurrentAuthenticatedUser', () => {
  it('follows the sign-in state only when listening', async () => {
    const { bloc, account } = authenticationBlocForTests();
    bloc.add(AuthenticationEvent.initialize());
    await render(
      <BlocProvider type={AuthenticationBloc} value={bloc}>
        <Shown listen />
        <Shown listen={false} />
      </BlocProvider>,
    );
    // The push runs through the user-info stream into the bloc; `act` lets the resulting render
    // finish before the checks.
    await act(async () => account.push(cook));
    expect(screen.getByTestId('listen-true').props.children).toBe('greta');
    // Still the text of its first render: its selector yields undefined for every state, so the
    // change gives it no reason to render again.
    expect(screen.getByTestId('listen-false').props.children).toBe('nobody');
    await bloc.close();
  });
});
