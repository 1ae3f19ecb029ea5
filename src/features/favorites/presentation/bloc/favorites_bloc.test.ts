import { left, right } from 'fp-ts/Either';

import { ServerFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { DeviceFavoritesRepository } from '@/features/favorites/data/repositories/device_favorites_repository';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import { FavoritesBloc, FavoritesEvent } from './favorites_bloc';

const soup = Favorite.recipe({ contentId: 1004, title: 'Kürbissuppe' });

/** A loaded bloc whose stored changes answer `stored`. */
async function loaded(stored: Failure | null, tracked: unknown[][] = []) {
  const repository = new DeviceFavoritesRepository();
  const answer = async () => (stored === null ? right(new Success()) : left(stored));
  repository.addFavorite = answer;
  repository.removeFavorite = answer;
  const bloc = new FavoritesBloc(repository, { trackEvent: (...args) => void tracked.push(args) });
  bloc.add(FavoritesEvent.initialize());
  await flush();
  return bloc;
}

describe('FavoritesBloc', () => {
  it('likes at once and unlikes again, tracking each', async () => {
    const tracked: unknown[][] = [];
    const bloc = await loaded(null, tracked);
    bloc.add(FavoritesEvent.toggleFavorite(soup));
    await flush();
    expect(bloc.isFavorite(1004)).toBe(true);
    bloc.add(FavoritesEvent.toggleFavorite(soup));
    await flush();
    expect(bloc.isFavorite(1004)).toBe(false);
    expect(tracked).toEqual([
      ['recipe_liked', { id: 1004, name: 'Kürbissuppe' }],
      ['recipe_disliked', { id: 1004, name: 'Kürbissuppe' }],
    ]);
    await bloc.close();
  });

  it.each([
    [
      'refused: the list comes back and the failed change is told',
      new ServerFailure(),
      false,
      ['add'],
    ],
    ['failing otherwise: silent', new UnknownFailure(), true, []],
  ])('a like %s', async (_, failure, kept, told) => {
    const bloc = await loaded(failure);
    const failed: string[] = [];
    bloc.add(FavoritesEvent.toggleFavorite(soup, (action) => failed.push(action)));
    await flush();
    expect(bloc.isFavorite(1004)).toBe(kept);
    expect(failed).toEqual(told);
    await bloc.close();
  });
});
