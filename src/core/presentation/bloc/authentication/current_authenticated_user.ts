import type { User } from '@/core/domain/entities/user';
import { useBloc, useBlocState } from '@/core/state';
import { AuthenticationBloc } from './authentication_bloc';
import { authenticatedUser } from './authentication_state';

/**
 * The signed-in user of the app-wide sign-in state above the calling view, or none. With
 * `listen` (the default) the view renders again whenever the sign-in state changes; without it
 * the state is read once per render.
 */
export function useCurrentAuthenticatedUser(listen = true): User | undefined {
  const bloc = useBloc(AuthenticationBloc);
  const followed = useBlocState(bloc, (state) => (listen ? authenticatedUser(state) : undefined));
  return listen ? followed : bloc.authenticatedUser;
}
