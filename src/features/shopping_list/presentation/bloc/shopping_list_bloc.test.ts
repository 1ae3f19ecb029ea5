import { left } from 'fp-ts/Either';

import { ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { DeviceShoppingListRepository } from '@/features/shopping_list/data/repositories/device_shopping_list_repository';
import { ShoppingListBloc, ShoppingListEvent, type ShoppingListState } from './shopping_list_bloc';

async function loaded(failure?: Failure) {
  const repository = new DeviceShoppingListRepository();
  if (failure !== undefined) repository.addRecipe = async () => left(failure);
  const bloc = new ShoppingListBloc(repository);
  bloc.add(ShoppingListEvent.initialize());
  await flush();
  const states: ShoppingListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const told: string[] = [];
  bloc.add(
    ShoppingListEvent.addRecipe({
      recipeId: 1004,
      recipeType: 'recipe',
      quantity: 6,
      onError: () => told.push('error'),
      onSuccess: () => told.push('success'),
    }),
  );
  await flush();
  return { bloc, states, told };
}

describe('ShoppingListBloc', () => {
  it.each([
    ['succeeds', undefined, true, ['success']],
    ['is refused', new ServerFailure(), false, ['error']],
    ['fails otherwise', new UnknownFailure(), false, []],
  ])('adding a recipe that %s: adding, then the list', async (_, failure, onList, told) => {
    const { bloc, states, told: called } = await loaded(failure);
    expect(
      states.map((state) => state.type === 'ShoppingListLoaded' && state.isAddingRecipe),
    ).toEqual([true, false]);
    expect(bloc.isRecipeInShoppingList(1004)).toBe(onList);
    expect(called).toEqual(told);
    await bloc.close();
  });
});
