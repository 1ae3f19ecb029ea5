import type { ReactNode } from 'react';

import { serviceLocator, token } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { RestartAppCubit } from '@/core/presentation/cubit/restart_app/restart_app_cubit';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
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
  ShoppingListBloc,
  ShoppingListBlocToken,
  ShoppingListEvent,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import {
  WeekplanerBloc,
  WeekplanerBlocToken,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

// The app-wide state holders that exist in this version, outermost first. The holders of the
// account, home, cookbook, planning, magazine and assistant features join here as they are built.

// The user's favourites, cookbooks and shopping list. They are kept on the device for the app's
// run for now, so each loads its (empty) list at once instead of waiting for a sign-in.
function CollectionHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={FavoritesBloc}
      create={() => {
        const bloc = serviceLocator.get(FavoritesBlocToken);
        bloc.add(FavoritesEvent.initialize());
        return bloc;
      }}
    >
      <BlocProvider
        type={CookbooksBloc}
        create={() => {
          const bloc = serviceLocator.get(CookbooksBlocToken);
          bloc.add(CookbooksEvent.initialize());
          return bloc;
        }}
      >
        <BlocProvider
          type={ShoppingListBloc}
          create={() => {
            const bloc = serviceLocator.get(ShoppingListBlocToken);
            bloc.add(ShoppingListEvent.initialize());
            return bloc;
          }}
        >
          {children}
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

// The start page's document and the recently opened recipes: each asks for its content as it is
// made, so the start tab finds them loading or loaded.
function StartPageHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={StartPageBloc}
      create={() => {
        const bloc = serviceLocator.get(StartPageBlocToken);
        bloc.add(StartPageEvent.initialize());
        return bloc;
      }}
    >
      <BlocProvider
        type={LastSeenRecipesBloc}
        create={() => {
          const bloc = serviceLocator.get(LastSeenRecipesBlocToken);
          bloc.add(LastSeenRecipesEvent.getLastSeenRecipes());
          return bloc;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function AppWideHolders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() => {
        const bloc = serviceLocator.get(token<AuthenticationBloc>('AuthenticationBloc'));
        bloc.add({ type: 'AuthenticationInitialize' });
        return bloc;
      }}
    >
      <BlocProvider
        type={InternetConnectionCubit}
        create={() => {
          const cubit = serviceLocator.get(
            token<InternetConnectionCubit>('InternetConnectionCubit'),
          );
          void cubit.initialize();
          return cubit;
        }}
      >
        <CollectionHolders>
          <StartPageHolders>
            <BlocProvider
              type={WeekplanerBloc}
              create={() => {
                const bloc = serviceLocator.get(WeekplanerBlocToken);
                bloc.add(WeekplanerEvent.initialize());
                return bloc;
              }}
            >
              <BlocProvider
                type={LadlewiseCubit}
                create={() => serviceLocator.get(token<LadlewiseCubit>('LadlewiseCubit'))}
              >
                <BlocProvider
                  type={BottomNavigationCubit}
                  create={() => new BottomNavigationCubit()}
                >
                  <BlocProvider
                    type={InspirationInfoCubit}
                    create={() => new InspirationInfoCubit([])}
                  >
                    {children}
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </StartPageHolders>
        </CollectionHolders>
      </BlocProvider>
    </BlocProvider>
  );
}

/** Keys the app-wide holders by the restart flag, so flipping it closes and recreates them. */
function RestartBoundary({ children }: { children: ReactNode }) {
  const restart = useBloc(RestartAppCubit);
  const generation = useBlocState(restart);
  return <AppWideHolders key={String(generation)}>{children}</AppWideHolders>;
}

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <BlocProvider type={RestartAppCubit} create={() => new RestartAppCubit()}>
      <RestartBoundary>{children}</RestartBoundary>
    </BlocProvider>
  );
}
