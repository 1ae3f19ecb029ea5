/**
 * Describes what is known of a recipe's cooked mark as a tagged union without further data, plus
 * builders and a text form. AlreadyCookedCubit starts uninitialised and stays so while its feature
 * is off or when its first query fails; its answers or a dismissal lead to the other states.
 */
export type AlreadyCookedState =
  | { readonly type: 'AlreadyCookedUnInitialized' }
  | { readonly type: 'AlreadyCookedIsCooked' }
  | { readonly type: 'AlreadyCookedIsNotCooked' }
  | { readonly type: 'AlreadyCookedWasDismissed' };

export const AlreadyCookedState = {
  unInitialized: (): AlreadyCookedState => ({ type: 'AlreadyCookedUnInitialized' }),
  isCooked: (): AlreadyCookedState => ({ type: 'AlreadyCookedIsCooked' }),
  isNotCooked: (): AlreadyCookedState => ({ type: 'AlreadyCookedIsNotCooked' }),
  wasDismissed: (): AlreadyCookedState => ({ type: 'AlreadyCookedWasDismissed' }),

  textForm(state: AlreadyCookedState): string {
    switch (state.type) {
      case 'AlreadyCookedUnInitialized':
        return 'AlreadyCookedState.unInitialized()';
      case 'AlreadyCookedIsCooked':
        return 'AlreadyCookedState.isCooked()';
      case 'AlreadyCookedIsNotCooked':
        return 'AlreadyCookedState.isNotCooked()';
      case 'AlreadyCookedWasDismissed':
        return 'AlreadyCookedState.wasDismissed()';
    }
  },
};
