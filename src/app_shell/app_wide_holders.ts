import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator, token, type Token } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import type { AuthenticationState } from '@/core/presentation/bloc/authentication/authentication_state';
import { AppStartsCubit } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import type { BlocBase } from '@/core/state/bloc_base';
import { kClientConfig } from '@/globals';
import { logger } from '@/core/util/logger';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import {
  CookbooksBloc,
  CookbooksBlocToken,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  FavoritesBloc,
  FavoritesBlocToken,
  FavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import {
  LadlewiseConnectionCubit,
  LadlewiseConnectionCubitToken,
} from '@/features/ladlewise/presentation/cubit/ladlewise_connection_cubit';
import {
  LadlewiseCubit,
  LadlewiseCubitToken,
} from '@/features/ladlewise/presentation/cubit/ladlewise_cubit';
import {
  MagazineBookmarksBloc,
  MagazineBookmarksBlocToken,
} from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazineBookmarksEvent } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_event';
import {
  MyRecipesBloc,
  MyRecipesBlocToken,
} from '@/features/my_recipes/presentation/bloc/my_recipes_bloc';
import {
  RecentMagazinesBloc,
  RecentMagazinesBlocToken,
} from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { RecentMagazinesEvent } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_event';
import {
  BottomLayerBloc,
  BottomLayerBlocToken,
  BottomLayerEvent,
  recipeOfWeekContentsOf,
} from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import {
  TriggerRecipeOfWeekLayerCubit,
  TriggerRecipeOfWeekLayerCubitToken,
} from '@/features/bottom_layer/presentation/cubit/trigger_recipe_of_week_layer_cubit';
import {
  OnboardingBloc,
  OnboardingBlocToken,
  OnboardingEvent,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import {
  QuestionnaireCubit,
  QuestionnaireCubitToken,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import {
  SettingsBloc,
  SettingsBlocToken,
  SettingsEvent,
} from '@/features/service/presentation/bloc/settings_bloc';
import {
  CurrentNutritionPlanCubit,
  CurrentNutritionPlanCubitToken,
} from '@/features/nutrition_plan/nutrition_plan_core/presentation/cubit/current_nutrition_plan_cubit';
import {
  ShoppingListBloc,
  ShoppingListBlocToken,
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
  sectionItemsPrefetch,
  type MetaItemsSource,
  type SectionItemsPrefetch,
} from '@/features/start/presentation/widgets/sections/section_items_prefetch';
import {
  UserDataCubit,
  UserDataCubitToken,
} from '@/features/user_info/presentation/cubit/user_data_cubit';
import {
  WeekplanerBloc,
  WeekplanerBlocToken,
  WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

const log = logger('AppWideHolders');

// A holder's state type is invariant, so no narrower base would take every holder.
type AnyHolder = BlocBase<any>;
type HolderClass<B> = abstract new (...args: never[]) => B;

/** The holder of a class made earlier in the same generation. */
export type MadeHolder = <B extends AnyHolder>(type: HolderClass<B>) => B;

/**
 * One app-wide holder: the class views find it by, and how it is made with its first call (it
 * may reach the holders made before it).
 */
export interface AppWideHolderEntry<B extends AnyHolder = AnyHolder> {
  readonly type: HolderClass<B>;
  readonly create: (made: MadeHolder) => B;
}

/** A made holder, ready to be provided under its class. */
export interface ProvidedHolder {
  readonly type: HolderClass<AnyHolder>;
  readonly holder: AnyHolder;
}

function entry<B extends AnyHolder>(
  type: HolderClass<B>,
  create: (made: MadeHolder) => B,
): AppWideHolderEntry {
  return { type, create } as AppWideHolderEntry;
}

/** Takes a holder from the container and sends it its first event. */
function fromContainer<B extends AnyHolder>(type: Token<B>, first?: (holder: B) => void): () => B {
  return () => {
    const holder = serviceLocator.get(type);
    first?.(holder);
    return holder;
  };
}

/**
 * Asks for the signed-in cook's preferences each time the sign-in state turns authenticated from
 * another variant. Ends with the sign-in holder's stream.
 */
export function fetchUserDataOnSignIn(
  authentication: Pick<BlocBase<AuthenticationState>, 'state' | 'stream'>,
  userData: Pick<UserDataCubit, 'fetchUserData'>,
): void {
  let previous = authentication.state;
  authentication.stream.subscribe((next) => {
    const changed = next.type !== previous.type;
    previous = next;
    if (changed && next.type === 'AuthenticationAuthenticated') {
      void userData.fetchUserData(next.user.id);
    }
  });
}

/**
 * Hands the trigger the queue's recipe-of-the-week contents on every loaded state of the bottom
 * layers, and none on any other. Ends with the bottom layers' stream.
 */
/**
 * Asks for the items of the first start screen's sliders as soon as the first start document is
 * read, before the page is drawn; later documents leave the sliders to ask for themselves.
 */
export function prefetchFirstSections(
  startPage: Pick<BlocBase<StartPageBloc['state']>, 'stream'>,
  prefetch: Pick<SectionItemsPrefetch, 'start'>,
  source: () => MetaItemsSource | undefined,
  features: () => Pick<FeatureInfo, 'reelsFeatureEnabled'>,
): void {
  const subscription = startPage.stream.subscribe((state) => {
    if (state.type !== 'StartPageLoaded') return;
    subscription.unsubscribe();
    const items = source();
    // Only a head start: whatever goes wrong here, the sliders still ask for themselves.
    try {
      if (items) prefetch.start(state.startPageContent, items, features());
    } catch (error) {
      log.warning(`the first sections were not asked for early: ${String(error)}`);
    }
  });
}

export function passRecipeOfWeekContents(
  bottomLayer: Pick<BlocBase<BottomLayerBloc['state']>, 'stream'>,
  trigger: Pick<TriggerRecipeOfWeekLayerCubit, 'updateRecipeOfWeekContents'>,
): void {
  bottomLayer.stream.subscribe((state) =>
    trigger.updateRecipeOfWeekContents(recipeOfWeekContentsOf(state)),
  );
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
  entry(UserDataCubit, (made) => {
    const cubit = serviceLocator.get(UserDataCubitToken);
    fetchUserDataOnSignIn(made(AuthenticationBloc), cubit);
    return cubit;
  }),
  entry(
    InternetConnectionCubit,
    fromContainer(token<InternetConnectionCubit>('InternetConnectionCubit'), (cubit) => {
      void cubit.initialize();
    }),
  ),
  // Starts from its own listener on the user-info stream: no first event.
  entry(MyRecipesBloc, fromContainer(MyRecipesBlocToken)),
  entry(
    FavoritesBloc,
    fromContainer(FavoritesBlocToken, (bloc) => bloc.add(FavoritesEvent.initialize())),
  ),
  // Its first event comes from its own listener on the user-info stream.
  entry(CookbooksBloc, fromContainer(CookbooksBlocToken)),
  // Starts from its own listener on the user-info stream: no first event.
  entry(ShoppingListBloc, fromContainer(ShoppingListBlocToken)),
  entry(
    StartPageBloc,
    fromContainer(StartPageBlocToken, (bloc) => {
      prefetchFirstSections(
        bloc,
        sectionItemsPrefetch,
        () =>
          serviceLocator.isAvailable(GetMetaItemsUCToken)
            ? serviceLocator.get(GetMetaItemsUCToken)
            : undefined,
        () => kClientConfig().featureInfo,
      );
      bloc.add(StartPageEvent.initialize());
    }),
  ),
  entry(
    LastSeenRecipesBloc,
    fromContainer(LastSeenRecipesBlocToken, (bloc) =>
      bloc.add(LastSeenRecipesEvent.getLastSeenRecipes()),
    ),
  ),
  entry(
    SettingsBloc,
    fromContainer(SettingsBlocToken, (bloc) => bloc.add(SettingsEvent.initialize())),
  ),
  entry(
    WeekplanerBloc,
    fromContainer(WeekplanerBlocToken, (bloc) => bloc.add(WeekplanerEvent.initialize())),
  ),
  entry(
    OnboardingBloc,
    fromContainer(OnboardingBlocToken, (bloc) => bloc.add(OnboardingEvent.initialize())),
  ),
  entry(
    QuestionnaireCubit,
    fromContainer(QuestionnaireCubitToken, (cubit) => void cubit.initialize()),
  ),
  entry(
    MagazineBookmarksBloc,
    fromContainer(MagazineBookmarksBlocToken, (bloc) =>
      bloc.add(MagazineBookmarksEvent.initialize()),
    ),
  ),
  entry(
    RecentMagazinesBloc,
    fromContainer(RecentMagazinesBlocToken, (bloc) => bloc.add(RecentMagazinesEvent.initialize())),
  ),
  entry(
    BottomLayerBloc,
    fromContainer(BottomLayerBlocToken, (bloc) =>
      bloc.add(BottomLayerEvent.initializeBottomLayer()),
    ),
  ),
  // Starts from its own listener on the user-info stream: no first call.
  entry(CurrentNutritionPlanCubit, fromContainer(CurrentNutritionPlanCubitToken)),
  entry(LadlewiseCubit, fromContainer(LadlewiseCubitToken)),
  entry(LadlewiseConnectionCubit, fromContainer(LadlewiseConnectionCubitToken)),
  entry(TriggerRecipeOfWeekLayerCubit, (made) => {
    const cubit = serviceLocator.get(TriggerRecipeOfWeekLayerCubitToken);
    passRecipeOfWeekContents(made(BottomLayerBloc), cubit);
    return cubit;
  }),
  entry(BottomNavigationCubit, () => new BottomNavigationCubit()),
  entry(InspirationInfoCubit, () => new InspirationInfoCubit([])),
  entry(AppStartsCubit, () => {
    const cubit = new AppStartsCubit();
    cubit.appOpened();
    return cubit;
  }),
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
    const holders: ProvidedHolder[] = [];
    const made: MadeHolder = (type) => {
      const found = holders.find((provided) => provided.type === type);
      if (!found) throw new Error(`${type.name} is made after the holder that needs it`);
      return found.holder as never;
    };
    for (const e of this.entries) holders.push({ type: e.type, holder: e.create(made) });
    this.current = { generation, holders };
    return holders;
  }

  close(): void {
    const holders = this.current?.holders ?? [];
    this.current = undefined;
    for (const { holder } of [...holders].reverse()) void holder.close();
  }
}
