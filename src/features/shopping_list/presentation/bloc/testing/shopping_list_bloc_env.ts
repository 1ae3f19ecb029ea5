// For tests: the shopping-list holder over the real repository against a local server, with the
// user-info broadcast to drive it and the tracking it sends recorded.
import { right } from 'fp-ts/Either';

import { Success } from '@/core/error/failures';
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import { signedOutUserInfo } from '@/core/domain/entities/user_info';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { shoppingListRepositoryFor } from '@/features/shopping_list/data/testing/shopping_list_test_env';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type { ShoppingListRepository } from '@/features/shopping_list/domain/repositories/shopping_list_repository';
import { shoppingListUseCasesOver } from '@/features/shopping_list/domain/use_cases/shopping_list_use_cases';
import {
  ShoppingListBloc,
  type ShoppingListBlocOptions,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';

/** The holder over `repository`; `tracked` lists "analytics:name" and "performance:name (context)". */
export function shoppingListBlocOver(
  repository: ShoppingListRepository,
  options: ShoppingListBlocOptions = {},
) {
  // The holder listens to this broadcast's stream, so a test changes the user through the returned
  // signIn and signOut. Nothing is pushed while the holder is being built.
  const broadcast = new UserInfoBroadcast();
  const tracked: string[] = [];
  const bloc = new ShoppingListBloc(
    shoppingListUseCasesOver(repository),
    repository,
    { userInfoStream: broadcast.stream() },
    {
      analytics: { trackEvent: (name) => void tracked.push(`analytics:${name}`) },
      performance: {
        // Only the name and the context are kept; other fields passed with the event are dropped.
        // `void` discards the new length that push returns.
        trackEvent: (name, { context }) => void tracked.push(`performance:${name} (${context})`),
      },
    },
    options,
  );
  // Copies the signed-out info and replaces just the user's id, so all other fields keep their
  // signed-out values. Called without an argument it pushes id 4711.
  const signIn = (id = 4711) =>
    broadcast.push({ ...signedOutUserInfo, user: { ...signedOutUserInfo.user, id } });
  const signOut = () => broadcast.push(signedOutUserInfo);
  return { bloc, tracked, signIn, signOut };
}

export function shoppingListBlocFor(
  server: LocalHttpServer,
  options: ShoppingListBlocOptions = {},
) {
  // The holder is built on env.repository, so a test that calls the repository directly works on
  // the same one. On an equal key the holder's entries win, because they are spread last.
  const env = shoppingListRepositoryFor(server);
  return { ...env, ...shoppingListBlocOver(env.repository, options) };
}

/** A repository that answers every call with `list` and records the calls' names. */
export function answeringShoppingListRepository(
  list: ShoppingList = { recipes: [], shelfs: [], notice: '' },
): ShoppingListRepository & { readonly calls: string[] } {
  const calls: string[] = [];
  // The name is recorded as soon as the method is called, before its promise settles. Arguments
  // are ignored and the same `list` object comes back each time, so a change sent by the holder
  // never shows in the answer.
  const answer = (name: string) => async () => {
    calls.push(name);
    return right(list);
  };
  return {
    calls,
    getShopppingList: answer('getShopppingList'),
    addRecipe: answer('addRecipe'),
    removeRecipeFromShoppingList: answer('removeRecipeFromShoppingList'),
    updateShoppingListItems: answer('updateShoppingListItems'),
    changeNotice: answer('changeNotice'),
    // This one and the cache clearing answer with a Success in place of the list and leave `list`
    // untouched.
    deleteShoppingList: async () => {
      calls.push('deleteShoppingList');
      return right(new Success());
    },
    clearShoppingListCache: async () => {
      calls.push('clearShoppingListCache');
      return right(new Success());
    },
  };
}
