// For tests: the favourites holder over a repository, with the user-info broadcast to drive it
// and the analytics it sends recorded.
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import { signedOutUserInfo } from '@/core/domain/entities/user_info';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';

/** The holder; `tracked` lists each analytics event as [name, parameters]. */
export function favoritesBlocOver(repository: FavoritesRepository) {
  const broadcast = new UserInfoBroadcast();
  const tracked: unknown[][] = [];
  const bloc = new FavoritesBloc(
    repository,
    { userInfoStream: broadcast.stream() },
    { trackEvent: (...event) => void tracked.push(event) },
  );
  const signIn = (id = 4711) =>
    broadcast.push({ ...signedOutUserInfo, user: { ...signedOutUserInfo.user, id } });
  const signOut = () => broadcast.push(signedOutUserInfo);
  return { bloc, tracked, signIn, signOut };
}
