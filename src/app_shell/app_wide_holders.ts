import { serviceLocator, token, type Token } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import type { BlocBase } from '@/core/state/bloc_base';
import {
  CookbooksBloc,
  CookbooksBlocToken,
  CookbooksEvent,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  FavoritesBloc,
  FavoritesBlocToken,
  FavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { LadlewiseCubit } from '@/features/ladlewise/presentation/cubit/ladlewise_cubit';
import {
  ShoppingListBloc,
  ShoppingListBlocToken,
  ShoppingListEvent,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesBlocToken,
  LastSeenRecipesEvent,
} from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import {
  StartPageBloc,
  StartPageBlocToken,
  StartPageEvent,
} from '@/features/start/presentation/bloc/start_page_bloc';
import { InspirationInfoCubit } from '@/features/start/presentation/cubit/inspiration_info_cubit';
import {
  WeekplanerBloc,
  WeekplanerBlocToken,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

// A holder's state type is invariant, so no narrower base would take every holder.
type AnyHolder = BlocBase<any>;
type HolderClass<B> = abstract new (...args: never[]) => B;

/** One app-wide holder: the class views find it by, and how it is made with its first call. */
export interface AppWideHolderEntry<B extends AnyHolder = AnyHolder> {
  readonly type: HolderClass<B>;
  readonly create: () => B;
}

/** A made holder, ready to be provided under its class. */
export interface ProvidedHolder {
  readonly type: HolderClass<AnyHolder>;
  readonly holder: AnyHolder;
}

function entry<B extends AnyHolder>(type: HolderClass<B>, create: () => B): AppWideHolderEntry {
  return { type, create } as AppWideHolderEntry;
}

/** Takes a holder from the container and sends it its first event. */
function fromContainer<B extends AnyHolder>(
  type: Token<B>,
  first?: (holder: B) => void,
): () => B {
  return () => {
    const holder = serviceLocator.get(type);
    first?.(holder);
    return holder;
  };
}

/**
 * The app-wide state holders, outermost first. The holders of the account, home, cookbook,
 * planning, magazine and assistant features join at their places as they are built.
 */
export const appWideHolderEntries: readonly AppWideHolderEntry[] = [
  entry(
    AuthenticationBloc,
    fromContainer(token<AuthenticationBloc>('AuthenticationBloc'), (bloc) =>
      bloc.add({ type: 'AuthenticationInitialize' }),
    ),
  ),
  entry(
    InternetConnectionCubit,
    fromContainer(token<InternetConnectionCubit>('InternetConnectionCubit'), (cubit) => {
      void cubit.initialize();
    }),
  ),
  entry(
    FavoritesBloc,
    fromContainer(FavoritesBlocToken, (bloc) => bloc.add(FavoritesEvent.initialize())),
  ),
  entry(
    CookbooksBloc,
    fromContainer(CookbooksBlocToken, (bloc) => bloc.add(CookbooksEvent.initialize())),
  ),
  entry(
    ShoppingListBloc,
    fromContainer(ShoppingListBlocToken, (bloc) => bloc.add(ShoppingListEvent.initialize())),
  ),
  entry(
    StartPageBloc,
    fromContainer(StartPageBlocToken, (bloc) => bloc.add(StartPageEvent.initialize())),
  ),
  entry(
    LastSeenRecipesBloc,
    fromContainer(LastSeenRecipesBlocToken, (bloc) =>
      bloc.add(LastSeenRecipesEvent.getLastSeenRecipes()),
    ),
  ),
  entry(
    WeekplanerBloc,
    fromContainer(WeekplanerBlocToken, (bloc) => bloc.add(WeekplanerEvent.initialize())),
  ),
  entry(LadlewiseCubit, fromContainer(token<LadlewiseCubit>('LadlewiseCubit'))),
  entry(BottomNavigationCubit, () => new BottomNavigationCubit()),
  entry(InspirationInfoCubit, () => new InspirationInfoCubit([])),
];

/**
 * Makes each generation of the app-wide holders exactly once, however often React renders (a
 * render React sets aside must not send a second set of first requests), and closes a
 * generation, innermost first, when the next one is made or the app's tree goes away.
 */
export class AppWideHolderScope {
  private current: { readonly generation: unknown; readonly holders: ProvidedHolder[] } | undefined;

  constructor(private readonly entries: readonly AppWideHolderEntry[] = appWideHolderEntries) {}

  holdersFor(generation: unknown): readonly ProvidedHolder[] {
    if (this.current && Object.is(this.current.generation, generation)) {
      return this.current.holders;
    }
    this.close();
    const holders = this.entries.map((e) => ({ type: e.type, holder: e.create() }));
    this.current = { generation, holders };
    return holders;
  }

  close(): void {
    const holders = this.current?.holders ?? [];
    this.current = undefined;
    for (const { holder } of [...holders].reverse()) void holder.close();
  }
}
