import { left } from 'fp-ts/Either';

import { ServerFailure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { DeviceCookbooksRepository } from '@/features/cookbooks/data/repositories/device_cookbooks_repository';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import { CookbooksBloc, CookbooksEvent } from './cookbooks_bloc';

const ownRecipe = Favorite.userRecipe({ contentId: 77, title: 'Omas Eintopf' });

async function withCookbook(
  repository = new DeviceCookbooksRepository(),
  tracked: unknown[][] = [],
) {
  const bloc = new CookbooksBloc(repository, { trackEvent: (...args) => void tracked.push(args) });
  bloc.add(CookbooksEvent.initialize());
  await flush();
  let made: Cookbook | undefined;
  bloc.add(CookbooksEvent.createCookbook('Suppen', (cookbook) => (made = cookbook)));
  await flush();
  return { bloc, cookbook: made! };
}

const callbacks = () => {
  const told: string[] = [];
  return { told, onError: () => told.push('error'), onSuccess: () => told.push('success') };
};

describe('CookbooksBloc', () => {
  it('puts a user recipe into the chosen cookbook as a user-recipe entry, once', async () => {
    const tracked: unknown[][] = [];
    const { bloc, cookbook } = await withCookbook(undefined, tracked);
    const { told, ...on } = callbacks();
    bloc.add(CookbooksEvent.addRecipeToCookbook({ cookbook, favorite: ownRecipe, ...on }));
    bloc.add(CookbooksEvent.addRecipeToCookbook({ cookbook, favorite: ownRecipe, ...on }));
    await flush();

    expect(bloc.state).toMatchObject({
      cookbooks: [{ title: 'Suppen', recipes: [{ kind: 'userRecipe', contentId: 77 }] }],
    });
    expect(bloc.isRecipeInCookbook(77)).toBe(true);
    expect(told).toEqual(['success', 'success']);
    expect(tracked).toEqual([['recipe_to_cookbook_added', { id: 77, name: 'Omas Eintopf' }]]);
    await bloc.close();
  });

  it('a refused change takes the entry back and tells so', async () => {
    const repository = new DeviceCookbooksRepository();
    const { bloc, cookbook } = await withCookbook(repository);
    repository.updateCookbook = async () => left(new ServerFailure());
    const { told, ...on } = callbacks();
    bloc.add(CookbooksEvent.addRecipeToCookbook({ cookbook, favorite: ownRecipe, ...on }));
    await flush();
    expect(bloc.isRecipeInCookbook(77)).toBe(false);
    expect(told).toEqual(['error']);
    await bloc.close();
  });
});
