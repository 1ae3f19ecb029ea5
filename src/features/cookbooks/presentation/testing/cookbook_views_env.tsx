// For view tests of the cookbook and favourite screens: the app-wide holders over scripted
// repositories (kept in memory, a write refused on demand), the services recorded, and the
// views rendered with the router, the sign-in state and the dialog host of the app.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { NetworkFailure, ServerFailure, Success, type Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  recordingRouter,
  SignInStandIn,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import {
  CookbooksBloc,
  type CookbooksEvent,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  cookbooksBlocOver,
  cookbooksUseCasesOver,
} from '@/features/cookbooks/presentation/bloc/testing/cookbooks_bloc_env';
import { Favorite, type FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import type { FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { favoritesBlocOver } from '@/features/favorites/presentation/bloc/testing/favorites_bloc_env';
import { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

/**
 * `fields` is spread last, so it wins over the defaults: `recipe(7, { imageUrl: null })` keeps
 * content id 7 and the title `Rezept 7` but has no picture.
 */
export const recipe = (id: number, fields: Partial<FavoriteRecipe> = {}): FavoriteRecipe => ({
  ...Favorite.recipe({ contentId: id, title: `Rezept ${id}`, imageUrl: `https://b/${id}.jpg` }),
  ...fields,
});
export const reel = (id: number): Favorite => Favorite.reel({ contentId: id, title: `Reel ${id}` });

/**
 * With `recipeCount` left null, the card shows the number of `favorites` instead.
 */
export const cookbook = (
  id: number,
  title: string,
  favorites: readonly Favorite[] = [],
  recipeCount: number | null = null,
): Cookbook => ({ id, title, favorites, recipeCount, createdAt: null });

/** The cookbooks in memory; `refuseNext` makes the next write fail with that failure. */
export class ScriptedCookbooksRepository implements CookbooksRepository {
  /**
   * Good for one write: the next create, update or delete uses it up, and the write after that
   * succeeds again. Reads ignore it.
   */
  refuseNext: Failure | undefined;
  /**
   * Stays on, unlike `refuseNext`: `getCookbooks` fails until a test sets it back. The read of the
   * already-cooked cookbook is not affected.
   */
  failReads = false;
  /**
   * Raised before use, so the first create gets id 501 and the second 502. A refused create uses
   * up an id as well.
   */
  private nextId = 500;

  constructor(
    public cookbooks: Cookbook[],
    /** Given, the already-cooked cookbook is switched on. */
    public alreadyCooked?: Cookbook,
  ) {}

  /**
   * Ends a write: answers with the pending failure if there is one, otherwise with `value`. It
   * also clears `refuseNext`, so callers have to look at that field before they call this; a check
   * afterwards would find undefined and store a change that was refused.
   */
  private write<T>(value: T) {
    const failure = this.refuseNext;
    this.refuseNext = undefined;
    return Promise.resolve(failure ? left(failure) : right(value));
  }

  getCookbooks() {
    // The array is copied, so a caller that reorders or extends its list leaves the repository's
    // alone. The cookbook objects inside are shared.
    return Promise.resolve(this.failReads ? left(new ServerFailure()) : right([...this.cookbooks]));
  }
  getAlreadyCookedCookbook() {
    // With none given the answer is still a success, holding an already-cooked cookbook built from
    // an empty list.
    return Promise.resolve(right(this.alreadyCooked ?? Cookbook.alreadyCooked([])));
  }
  createCookbook(title: string) {
    const id = (this.nextId += 1);
    // A new array replaces the old one, so the array a test passed to the constructor is not
    // changed. The new cookbook goes last, without favourites and with a null count.
    if (this.refuseNext === undefined) this.cookbooks = [...this.cookbooks, cookbook(id, title)];
    return this.write(id);
  }
  updateCookbook(changed: Cookbook) {
    if (this.refuseNext === undefined) {
      // Replaces the whole cookbook in its old position. An id that matches nothing changes
      // nothing and is still answered with success.
      this.cookbooks = this.cookbooks.map((c) => (c.id === changed.id ? changed : c));
    }
    return this.write(new Success());
  }
  deleteCookbook(gone: Cookbook) {
    // Compared by id, so a copy of the cookbook removes it just as the stored object would.
    if (this.refuseNext === undefined)
      this.cookbooks = this.cookbooks.filter((c) => c.id !== gone.id);
    return this.write(new Success());
  }
  removeLocalCookbooks() {
    // Answers success without touching `cookbooks`; what is in memory survives the call.
    return Promise.resolve(right(new Success()));
  }
}

/** Likes in memory. */
export class ScriptedFavoritesRepository implements FavoritesRepository {
  failReads = false;
  constructor(public favorites: Favorite[]) {}
  getFavorites(_fromLocal: boolean, type: 'recipe' | 'reel') {
    if (this.failReads) return Promise.resolve(left(new ServerFailure()));
    // `reel` gets the reels and `recipe` gets everything that is not a reel, so user recipes come
    // with the recipes. `_fromLocal` makes no difference.
    return Promise.resolve(
      right(this.favorites.filter((f) => (type === 'reel') === (f.kind === 'reel'))),
    );
  }
  /**
   * This and the two methods below answer success but leave `favorites` as it is, so a later read
   * still returns the list the test set.
   */
  addFavorite() {
    return Promise.resolve(right(new Success()));
  }
  removeFavorite() {
    return Promise.resolve(right(new Success()));
  }
  removeLocalFavorites() {
    return Promise.resolve(right(new Success()));
  }
}

/** Records what the screens send: tracking, toasts, navigation, cooked marks deleted. */
export function recordServices() {
  const log: string[] = [];
  const toasts: string[] = [];
  const opened: unknown[][] = [];
  const cookedDeleted: unknown[][] = [];
  let cookedAnswer: Failure | undefined;
  // The reset comes first, so call `recordServices` before registering services of a test's own.
  serviceLocator.reset();
  serviceLocator.registerSingleton(AnalyticsService, {
    // All three trackers write to the one `log`, each under its own prefix, so a test can check
    // the order across them. An analytics event without parameters ends in `{}`.
    trackEvent: (name: string, parameters?: object) =>
      void log.push(`analytics ${name} ${JSON.stringify(parameters ?? {})}`),
    setConsent: () => undefined,
  } as unknown as AnalyticsService);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    // Missing props add nothing here, unlike the analytics entry. A tap on recipe 7 in a cookbook
    // reads `performance Recipe Clicked my_cookbooks {"recipe_id":"7"}`.
    trackEvent: (name: string, { context, props }: { context: string; props?: object }) =>
      void log.push(`performance ${name} ${context}${props ? ` ${JSON.stringify(props)}` : ''}`),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) =>
      void log.push(`maker ${JSON.stringify(event)}`),
  } as unknown as QuillstoneTrackingService);
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text) => void toasts.push(text),
    showSuccessToast: (text) => void toasts.push(`success ${text}`),
    showErrorToast: (text) => void toasts.push(`error ${text}`),
    // Accepted but not recorded, so an empty `toasts` does not prove that no custom toast was
    // shown.
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(NavigationService, {
    // The context is dropped and the other arguments are kept in call order: opening cookbook 3
    // from the cookbooks page leaves `['cookbook', 3, 'profile']`.
    openRecipeDetail: async (_context: unknown, ...rest: unknown[]) =>
      void opened.push(['recipe', ...rest]),
    openCookbookDetail: async (_context: unknown, ...rest: unknown[]) =>
      void opened.push(['cookbook', ...rest]),
  } as unknown as NavigationService);
  serviceLocator.registerSingleton(RecipeRepository, {
    deleteIsCooked: async (id: number, userId: number | undefined) => {
      // Recorded before the answer is chosen, so a refused delete appears in `cookedDeleted` too.
      cookedDeleted.push([id, userId]);
      return cookedAnswer ? left(cookedAnswer) : right(new Success());
    },
  } as unknown as RecipeRepository);
  return {
    log,
    toasts,
    opened,
    cookedDeleted,
    // Takes effect after registration because `deleteIsCooked` reads `cookedAnswer` at each call.
    // It is not used up: later deletes are refused as well.
    refuseCookedDelete: (failure: Failure = new NetworkFailure()) => {
      cookedAnswer = failure;
    },
  };
}

/** Runs `body` with the window `width` wide. */
export async function atWidth<T>(width: number, body: () => Promise<T>): Promise<T> {
  const before = Dimensions.get('window');
  const sized = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window: sized, screen: sized });
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // width while `body` was still working.
    return await body();
  } finally {
    // The views still shown take up the change.
    await act(async () => Dimensions.set({ window: before, screen: before }));
  }
}

/** The holders signed in (4711 by default) and loaded, `view` rendered over them. */
export async function showOver(
  view: ReactElement,
  {
    cookbooks = new ScriptedCookbooksRepository([]) as ScriptedCookbooksRepository,
    favorites = new ScriptedFavoritesRepository([]),
    userId = 4711,
    /** False: the app's sign-in state is signed out (the holders still load as the user's). */
    signedIn = true,
    load = true,
  } = {},
) {
  // The switch for the already-cooked cookbook is read once, here. Setting `alreadyCooked` on the
  // repository later changes what it answers, but not this switch.
  const cookbooksHolder = cookbooksBlocOver(
    cookbooksUseCasesOver(cookbooks, cookbooks.alreadyCooked !== undefined),
  );
  const favoritesHolder = favoritesBlocOver(favorites);
  const sent: CookbooksEvent[] = [];
  // The real method is bound before `add` is replaced. The wrapper notes the event and then passes
  // it on, so the bloc still acts on it; calling `cookbooksHolder.bloc.add` inside the wrapper
  // would recurse without end.
  const add = cookbooksHolder.bloc.add.bind(cookbooksHolder.bloc);
  cookbooksHolder.bloc.add = (event) => {
    sent.push(event);
    add(event);
  };
  const favoriteEvents: string[] = [];
  const addFavorite = favoritesHolder.bloc.add.bind(favoritesHolder.bloc);
  favoritesHolder.bloc.add = (event) => {
    // Just the type is kept here, while `sent` holds whole cookbook events.
    favoriteEvents.push(event.type);
    addFavorite(event);
  };
  // With `load` false neither holder is signed in and no initialising event is sent, so the view
  // is rendered over the blocs as they were built.
  if (load) {
    cookbooksHolder.signIn(userId);
    favoritesHolder.signIn(userId);
    favoritesHolder.bloc.add({ type: 'InitializeFavorites' });
  }
  await act(() => flush(5));
  // Loading has settled by now, so emptying the logs leaves just what the view and the test cause
  // from here on. They are emptied in place because the wrappers above push to these same arrays.
  sent.length = 0;
  favoriteEvents.length = 0;
  const router = recordingRouter();
  const goBack = jest.fn();
  // Reports that going back is possible, so a view that asks first still reaches the `goBack`
  // mock.
  const navigation = { canGoBack: () => true, goBack } as never;
  const signIn = new SignInStandIn(signedIn ? userId : undefined);
  await render(
    <NavigationContext.Provider value={navigation}>
      <RouterContext.Provider value={router}>
        <BlocProvider type={AuthenticationBloc} value={signIn as unknown as AuthenticationBloc}>
          <BlocProvider type={CookbooksBloc} value={cookbooksHolder.bloc}>
            <BlocProvider type={FavoritesBloc} value={favoritesHolder.bloc}>
              {view}
              <DialogHost />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>
    </NavigationContext.Provider>,
  );
  // Gives work started by the first render time to settle before the test looks at the views.
  await act(() => flush(5));
  return { cookbooksHolder, favoritesHolder, sent, favoriteEvents, goBack, router, signIn };
}

/** The types of the events sent. */
export const types = (events: readonly { type: string }[]) => events.map((event) => event.type);
